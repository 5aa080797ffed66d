import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import identity from '@/config/app-identity.json';
import { lessonNumbers, lessonRoute, screenAddress } from './page-address';
import type { RootStackParamList } from './routes';

export const appScheme = identity.scheme;

/** Web addresses and links into the installed app: "/" is the list, /lesson/12 a lesson. */
export const linking: LinkingOptions<RootStackParamList> = {
  // On the web the browser's own address is used; the scheme serves links into the installed app.
  prefixes: [`${appScheme}://`],
  config: {
    // A lesson opened from its address still has the list beneath it.
    initialRouteName: 'Home',
    screens: {
      Home: '',
      // Only the catalogue's own numbers make a lesson address; any other lands on the list.
      Lesson: { path: `${lessonRoute}/:lesson(${lessonNumbers.join('|')})`, parse: { lesson: Number } },
    },
  },
  // Every form of a lesson's address that a host serves its page for (/lesson/12.html, /lesson/12/)
  // is read as that lesson, so the screen the app starts on is the page the host sent.
  getStateFromPath(path, options) {
    const [, pathname = '', rest = ''] = /^([^?#]*)(.*)$/s.exec(path) ?? [];
    return getStateFromPath(screenAddress(pathname) + rest, options);
  },
};
