import type { LinkingOptions } from '@react-navigation/native';

import { GetMenuData } from '@/app/db/get-data';
import identity from '@/config/app-identity.json';
import type { RootStackParamList } from './routes';

export const appScheme = identity.scheme;

// Only the catalogue's own numbers make a lesson address; any other lands on the list.
const lessonNumbers = GetMenuData.getDataTopic()
  .map((entry) => GetMenuData.lessonNumber(entry.url))
  .join('|');

/** Web addresses and links into the installed app: "/" is the list, /lesson/12 a lesson. */
export const linking: LinkingOptions<RootStackParamList> = {
  // On the web the browser's own address is used; the scheme serves links into the installed app.
  prefixes: [`${appScheme}://`],
  config: {
    // A lesson opened from its address still has the list beneath it.
    initialRouteName: 'Home',
    screens: {
      Home: '',
      Lesson: { path: `lesson/:lesson(${lessonNumbers})`, parse: { lesson: Number } },
    },
  },
};
