import { linking } from './linking';

const options = linking.config ? { screens: linking.config.screens, initialRouteName: 'Home' } : undefined;
const toState = (path: string) => linking.getStateFromPath!(path, options as never);
const toPath = (state: object) => linking.getPathFromState!(state as never, options as never);

describe('addresses on the web', () => {
  test('a lesson address opens that lesson with the list beneath', () => {
    const state = toState('/lesson/12');
    expect(state?.routes.map((r) => r.name)).toEqual(['Home', 'Lesson']);
    expect(state?.routes[1]?.params).toEqual({
      title: 'ございます (gozaimasu): to be, to exist (honorific)',
      url: '12.html',
    });
  });

  test.each(['/lesson/0', '/lesson/104', '/lesson/abc'])(
    '%s is not a lesson and lands on the list',
    (path) => {
      expect(toState(path)?.routes.map((r) => r.name)).toEqual(['Home']);
    },
  );

  test('a lesson is addressed by its number alone', () => {
    const path = toPath({
      index: 1,
      routes: [{ name: 'Home' }, { name: 'Lesson', params: { title: 'ば (ba): if… then', url: '3.html' } }],
    });
    expect(path).toBe('/lesson/3');
  });
});
