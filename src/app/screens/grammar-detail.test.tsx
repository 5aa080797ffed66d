import { act, fireEvent, screen } from '@testing-library/react-native';

import { lessonFolder } from '@/app/widgets/lesson-path';
import { navigationRef } from '@/navigation/navigation-ref';
import { setup } from '@/testing/render-app';
import { leaveLogLine as leaveLine } from './leave-log';

const title8 = 'でございます (de gozaimasu): to be (honorific)';

async function openLesson8() {
  const session = await setup();
  await session.user.press(screen.getByText(title8));
  return session;
}

describe('the lesson page', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('row 8 opens its title in the top bar and its own lesson file', async () => {
    await openLesson8();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Lesson');
    expect(screen.getAllByText(title8).length).toBeGreaterThan(0);
    expect(screen.getByTestId('lesson-webview').props.source.uri).toMatch(/(^|\/)8\.html$/);
  });

  test('the back button pops the lesson and writes its log line once', async () => {
    const { user } = await openLesson8();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(log.mock.calls.filter(([line]) => line === leaveLine)).toHaveLength(1);
  });

  test("the platform's own back pops the lesson without the leave action", async () => {
    await openLesson8();
    act(() => navigationRef.goBack());
    // Back in view, the list asks for a banner again; let that land inside act.
    await act(async () => undefined);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(log).not.toHaveBeenCalledWith(leaveLine);
  });

  test('each lesson opened has its own web view, gone when the lesson is left', async () => {
    const { user } = await openLesson8();
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByTestId('lesson-webview')).toBeNull();
    await user.press(screen.getByText('あとで (ato de): after, later'));
    expect(screen.getAllByTestId('lesson-webview')).toHaveLength(1);
    expect(screen.getByTestId('lesson-webview').props.source.uri).toMatch(/(^|\/)2\.html$/);
  });
});

/** The lesson page's top bar names this lesson (the list's own bar is hidden under the page). */
const expectTopBarTitle = (title: string) =>
  expect(screen.getByRole('heading', { name: title })).toBeTruthy();

// What a web view reports when a link inside it leads to `url`: the load starting, then done.
function followLinkTo(url: string) {
  const view = screen.getByTestId('lesson-webview');
  const event = { url, title: '', canGoBack: true, canGoForward: false, lockIdentifier: 0 };
  fireEvent(view, 'navigationStateChange', { ...event, loading: true, navigationType: 'click' });
  fireEvent(view, 'navigationStateChange', { ...event, loading: false, navigationType: 'other' });
}

describe('the lesson page follows its web view', () => {
  const title9 = 'がる (garu): to show signs of, to feel, to think';
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test.each([
    ['Android', `file:///android_asset/${lessonFolder}/9.html`],
    ['iOS', `file:///private/var/containers/Bundle/Application/0A1B/Quindora.app/${lessonFolder}/9.html`],
  ])('a link to another lesson (%s address) puts that lesson in the top bar', async (_, url) => {
    await openLesson8();
    const source = screen.getByTestId('lesson-webview').props.source;
    followLinkTo(url);
    expectTopBarTitle(title9);
    expect(screen.queryByRole('heading', { name: title8 })).toBeNull();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson: 9 });
    // The view went there itself: it is not told to load the lesson again, and no page was pushed.
    expect(screen.getByTestId('lesson-webview').props.source).toEqual(source);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home', 'Lesson']);
  });

  test.each([
    'about:blank',
    `file:///android_asset/${lessonFolder}/lesson.css`,
    `file:///android_asset/${lessonFolder}/104.html`,
    'file:///android_asset/9.html',
  ])('an address that is no lesson of the app (%s) leaves the page as it was', async (url) => {
    await openLesson8();
    followLinkTo(url);
    expectTopBarTitle(title8);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson: 8 });
  });

  test('after links, the back button still leaves once, back to the list', async () => {
    const { user } = await openLesson8();
    followLinkTo(`file:///android_asset/${lessonFolder}/9.html`);
    followLinkTo(`file:///android_asset/${lessonFolder}/10.html`);
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(log.mock.calls.filter(([line]) => line === leaveLine)).toHaveLength(1);
  });
});
