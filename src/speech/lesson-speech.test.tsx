import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import * as webView from 'react-native-webview';

import { lessonFolder as folder } from '@/app/widgets/lesson-path';
import { WebviewLocal } from '@/app/widgets/webview-local';
import { debugLog } from '@/debug-log';
import { fakeSpeech } from '@/testing/fake-speech-engine';
import { MAX_SPOKEN_LENGTH, SLOW_RATE } from './lesson-speech';

// The stand-in web view (__mocks__/react-native-webview.tsx) keeps what the app runs in its page.
const { injectedScripts } = webView as unknown as { injectedScripts: string[] };

jest.mock('@/debug-log', () => ({ debugLog: jest.fn() }));

// The lesson view answering its page on the phones, with the speech engine faked: what the page
// may ask, what it hears back, and when the view silences it.

/** Where the platform's web view reports a bundled lesson file to be. */
const lessonAddress = (file: string) =>
  Platform.OS === 'android'
    ? `file:///android_asset/${folder}/${file}`
    : `file:///private/var/containers/Bundle/Application/0A1B/Quindora.app/${folder}/${file}`;
const own = lessonAddress('12.html');

/** The messages the view sent its page, as the page's receiver gets them. */
function toldPage(): unknown[] {
  return injectedScripts.map((script) => {
    const json = /^window\.__lessonSpeech && window\.__lessonSpeech\((.*)\); true;$/s.exec(script)?.[1];
    if (json === undefined) throw new Error(`not a message to the page: ${script}`);
    return JSON.parse(json);
  });
}

function fromPage(data: unknown, url = own) {
  fireEvent(screen.getByTestId('lesson-webview'), 'message', {
    nativeEvent: { url, data: typeof data === 'string' ? data : JSON.stringify(data) },
  });
}

const say = (id: number, text: string, slow = false) => fromPage({ speech: 'say', id, text, slow });
const settle = () => act(() => Promise.resolve());

beforeEach(() => {
  injectedScripts.length = 0;
  jest.mocked(debugLog).mockClear();
});
afterEach(() => {
  expect(fakeSpeech.faults).toEqual([]);
});

describe('the lesson view’s speech', () => {
  test.each([
    [true, 'shows'],
    [false, 'shows no'],
  ])('a Japanese voice %s: the page hears so, and %s controls', async (available) => {
    fakeSpeech.japaneseVoice = available;
    render(<WebviewLocal url="12.html" />);
    fromPage({ speech: 'hello' });
    await settle();
    expect(toldPage()).toEqual([{ kind: 'voices', available, platform: Platform.OS }]);
  });

  test('says the sentence the page asks for, in its pace, and tells the page when it has ended', () => {
    render(<WebviewLocal url="12.html" />);
    say(3, 'きょうはあめです。');
    expect(fakeSpeech.current).toMatchObject({ text: 'きょうはあめです。', rate: 1 });
    fakeSpeech.finish();
    expect(toldPage()).toEqual([{ kind: 'ended', id: 3 }]);

    say(4, 'こない', true);
    expect(fakeSpeech.current).toMatchObject({ text: 'こない', rate: SLOW_RATE });
    expect(SLOW_RATE).toBeLessThan(1);
  });

  test('one utterance at a time: another sentence ends the one before; a stop ends it', () => {
    render(<WebviewLocal url="12.html" />);
    say(1, 'いちにちじゅう。');
    say(2, 'ふつか。');
    expect(fakeSpeech.spoken.map(({ text, ended }) => [text, ended])).toEqual([
      ['いちにちじゅう。', true],
      ['ふつか。', false],
    ]);
    expect(toldPage()).toEqual([{ kind: 'ended', id: 1 }]);
    fromPage({ speech: 'stop' });
    expect(fakeSpeech.current).toBeUndefined();
    expect(toldPage()).toEqual([
      { kind: 'ended', id: 1 },
      { kind: 'ended', id: 2 },
    ]);
  });

  test.each<[string, (view: ReturnType<typeof render>) => void]>([
    ['the lesson is left', ({ unmount }) => unmount()],
    [
      'a link in the lesson opens another page',
      () => {
        fireEvent(screen.getByTestId('lesson-webview'), 'navigationStateChange', {
          url: lessonAddress('13.html'),
          loading: true,
        });
      },
    ],
  ])('speech stops when %s', (_, leave) => {
    const view = render(<WebviewLocal url="12.html" />);
    say(1, 'でぐちはあちらです。');
    act(() => leave(view));
    expect(fakeSpeech.current).toBeUndefined();
    expect(fakeSpeech.spoken).toHaveLength(1);
  });

  test.each(['background', 'inactive'] as AppStateStatus[])('speech stops when the app turns %s', (state) => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const original = AppState.addEventListener;
    AppState.addEventListener = ((_: string, listener: (state: AppStateStatus) => void) => {
      listeners.push(listener);
      return { remove: () => undefined };
    }) as typeof AppState.addEventListener;
    try {
      render(<WebviewLocal url="12.html" />);
      say(1, 'ただいま。');
      act(() => listeners.forEach((listener) => listener('active')));
      expect(fakeSpeech.current).toBeDefined();
      act(() => listeners.forEach((listener) => listener(state)));
      expect(fakeSpeech.current).toBeUndefined();
    } finally {
      AppState.addEventListener = original;
    }
  });

  // The top bar's back shows the interstitial as the screen is removed; the platform's back and a
  // screen over the lesson blur it. Each stops speech at once, before the screen is gone.
  test.each(['beforeRemove', 'blur'])(
    'speech stops at the navigator’s %s, as the interstitial covers the lesson',
    (event) => {
      const listeners = new Map<string, () => void>();
      const navigation = {
        addListener: (name: string, listener: () => void) => {
          listeners.set(name, listener);
          return () => listeners.delete(name);
        },
      };
      render(
        <NavigationContext.Provider value={navigation as never}>
          <WebviewLocal url="12.html" />
        </NavigationContext.Provider>,
      );
      say(1, 'いってきます');
      act(() => listeners.get(event)!());
      expect(fakeSpeech.current).toBeUndefined();
    },
  );

  test.each([
    [
      'a page that is not a lesson file',
      { speech: 'say', id: 1, text: 'あ', slow: false },
      'https://example.com/lessons/12.html',
    ],
    [
      // Android's lessons have one fixed place; the iOS app bundle's path changes with each
      // install, so there the web view's own limits (file reads within the lesson folder) hold it.
      Platform.OS === 'android'
        ? 'a lesson-named file outside the asset folder'
        : 'a lesson-named file of no app',
      { speech: 'say', id: 1, text: 'あ', slow: false },
      Platform.OS === 'android' ? 'file:///sdcard/Download/lessons/12.html' : 'content://x/lessons/12.html',
    ],
    [
      'a path that climbs out of the folder',
      { speech: 'say', id: 1, text: 'あ', slow: false },
      lessonAddress('../../x/lessons/12.html'),
    ],
    ['not JSON', '{speech: say', own],
    ['another kind of message', { type: 'say', text: 'あ' }, own],
    ['a say without its id', { speech: 'say', text: 'あ', slow: false }, own],
    ['a say with a pace that is not a choice', { speech: 'say', id: 1, text: 'あ', slow: 'yes' }, own],
    ['a say with nothing to say', { speech: 'say', id: 1, text: '  ', slow: false }, own],
    [
      'a sentence past the bound',
      { speech: 'say', id: 1, text: 'あ'.repeat(MAX_SPOKEN_LENGTH + 1), slow: false },
      own,
    ],
    ['a message with fields of its own', { speech: 'hello', script: 'x' }, own],
  ])('ignores %s, with one debug line', async (_, data, url) => {
    render(<WebviewLocal url="12.html" />);
    fromPage(data, url);
    await settle();
    expect(fakeSpeech.spoken).toEqual([]);
    expect(toldPage()).toEqual([]);
    expect(jest.mocked(debugLog).mock.calls).toEqual([
      [expect.stringMatching(/^Lesson view: ignored a message/)],
    ]);
  });

  test('a sentence at the bound is said', () => {
    render(<WebviewLocal url="12.html" />);
    say(1, 'あ'.repeat(MAX_SPOKEN_LENGTH));
    expect(fakeSpeech.current?.text).toHaveLength(MAX_SPOKEN_LENGTH);
  });
});
