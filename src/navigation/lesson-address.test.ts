import { getStateFromPath } from '@react-navigation/native';

import { GetMenuData } from '@/app/db/get-data';
import { lessonAddress } from './lesson-address';
import { linking } from './linking';

const entries = GetMenuData.getDataTopic();

describe('a lesson address', () => {
  test('is the lesson number under /lesson/', () => {
    expect(lessonAddress(entries[11]!)).toBe('/lesson/12');
  });

  test('of every entry leads back to that entry, with the list beneath', () => {
    for (const entry of entries) {
      const state = getStateFromPath(lessonAddress(entry), linking.config);
      expect(state?.routes.map((route) => route.name)).toEqual(['Home', 'Lesson']);
      expect(state?.routes[1]?.params).toEqual({ lesson: GetMenuData.lessonNumber(entry.url) });
    }
  });
});
