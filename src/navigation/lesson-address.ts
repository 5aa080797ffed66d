import { getPathFromState } from '@react-navigation/native';

import { GetMenuData, type ItemMenu } from '@/app/db/get-data';
import { linking } from './linking';

/** The web address of an entry's lesson, as the app's linking writes it (/lesson/12). */
export function lessonAddress(entry: ItemMenu): string {
  return getPathFromState(
    {
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Lesson', params: { lesson: GetMenuData.lessonNumber(entry.url) } }],
    },
    linking.config,
  );
}
