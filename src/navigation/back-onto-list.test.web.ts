import { backOntoList } from './back-onto-list';

const here = window.location.origin;

/** The Navigation API as it would list `urls`, the last of them the current entry. */
function withHistory(urls: string[]) {
  const traverseTo = jest.fn(() => ({ committed: Promise.resolve(), finished: Promise.resolve() }));
  const entries = urls.map((url, index) => ({ key: `entry-${index}`, url }));
  Object.defineProperty(window, 'navigation', {
    configurable: true,
    value: { currentEntry: { index: urls.length - 1 }, entries: () => entries, traverseTo },
  });
  return traverseTo;
}

describe("the top bar's back on a lesson", () => {
  afterEach(() => Reflect.deleteProperty(window, 'navigation'));

  test.each([
    ['the list', true, [`${here}/`]],
    ['the list with a query', true, [`${here}/?ref=abc`]],
    ['another lesson, after the list', false, [`${here}/`, `${here}/lesson/3`]],
    ['another site', false, ['https://example.com/']],
    ['none: the lesson was opened first', false, []],
  ])('steps back onto the entry before when that entry is %s: %s', (_case, steps, before) => {
    const traverseTo = withHistory([...before, `${here}/lesson/12`]);
    expect(backOntoList()).toBe(steps);
    expect(traverseTo.mock.calls).toEqual(steps ? [[`entry-${before.length - 1}`]] : []);
  });

  test('leaves it to the app where the browser lists no entries', () => {
    expect(backOntoList()).toBe(false);
  });
});
