import { getPathFromState } from '@react-navigation/native';

import identity from '@/config/app-identity.json';
import { addressForms } from './__fixtures__/address-forms';
import { linking } from './linking';

const options = { ...linking.config!, initialRouteName: 'Home' };
const toState = (path: string) => linking.getStateFromPath!(path, options);
const toPath = (state: object) => getPathFromState(state as never, options);

describe('addresses on the web', () => {
  test.each([
    ['/lesson/1', 1],
    ['/lesson/12', 12],
    ['/lesson/103', 103],
  ])('%s opens lesson %i with the list beneath', (path, lesson) => {
    const state = toState(path);
    expect(state?.routes.map((r) => r.name)).toEqual(['Home', 'Lesson']);
    expect(state?.routes[1]?.params).toEqual({ lesson });
  });

  // No state from an address means the app starts at its first screen, the list.
  test.each([
    '/lesson/0',
    '/lesson/104',
    '/lesson/012',
    '/lesson/abc',
    '/lesson/',
    `/${identity.lessonFolder}/12.html`,
  ])('%s is not a lesson', (path) => {
    expect(toState(path)?.routes.some((r) => r.name === 'Lesson') ?? false).toBe(false);
  });

  // The screen the app starts on must be the page the host sent for the address.
  test.each(addressForms)('%s is read as the screen %s', (path, screen) => {
    const lesson = toState(path)?.routes[1]?.params as { lesson: number } | undefined;
    expect(lesson ? `/lesson/${lesson.lesson}` : '/').toBe(screen);
  });

  test('a query stays with the route it follows, and never decides the screen', () => {
    expect(toState('/lesson/12.html?ref=abc')?.routes[1]?.params).toEqual({ lesson: 12, ref: 'abc' });
    expect(toState('/?lesson=12')?.routes.map((r) => r.name)).toEqual(['Home']);
  });

  test('a lesson is addressed by its number alone, and the list by "/"', () => {
    const lesson = { index: 1, routes: [{ name: 'Home' }, { name: 'Lesson', params: { lesson: 3 } }] };
    expect(toPath(lesson)).toBe('/lesson/3');
    expect(toPath({ index: 0, routes: [{ name: 'Home' }] })).toBe('/');
  });
});
