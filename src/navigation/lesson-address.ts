import type { ItemMenu } from '@/app/db/get-data';
import { linking } from './linking';

/** The web address of an entry's lesson, as the app's linking writes it (/lesson/12). */
export function lessonAddress(entry: ItemMenu): string {
  const state = {
    index: 1,
    routes: [{ name: 'Home' }, { name: 'Lesson', params: { title: entry.title, url: entry.url } }],
  };
  return linking.getPathFromState!(state as never, linking.config as never);
}
