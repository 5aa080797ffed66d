import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { AppState, Platform } from 'react-native';

import { debugLog } from '@/debug-log';
import type { SpeechEngine } from './types';

// The lesson view's half of listening on the phones. The page (assets/data/lesson.js) says hello
// when it opens, and asks to say or to stop; the view answers whether the device has a Japanese
// voice, and when what it said has ended. Only these messages are read, only from the app's own
// lesson files, and a sentence only up to a bound: a page that is not ours gets nothing said.

/** Longer than any sentence of the lessons (the longest reading is under 200 kana). */
export const MAX_SPOKEN_LENGTH = 300;
/** A whole message, read before it is parsed at all. */
const MAX_MESSAGE_LENGTH = 1000;
/** The slower pace: slow enough to follow each mora, still a sentence's rhythm. */
export const SLOW_RATE = 0.6;

export type PageMessage =
  | { readonly speech: 'hello' }
  | { readonly speech: 'say'; readonly id: number; readonly text: string; readonly slow: boolean }
  | { readonly speech: 'stop' };

/** What the view tells the page; the page ignores anything else. */
export type ViewMessage =
  | { readonly kind: 'voices'; readonly available: boolean; readonly platform: string }
  | { readonly kind: 'ended'; readonly id: number };

const hasOnly = (value: object, keys: readonly string[]) =>
  Object.keys(value).every((key) => keys.includes(key));

/** The message the page sent, or why it is not one of ours. */
export function readPageMessage(data: unknown): PageMessage | { readonly rejected: string } {
  if (typeof data !== 'string') return { rejected: 'not text' };
  if (data.length > MAX_MESSAGE_LENGTH) return { rejected: `${data.length} characters long` };
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return { rejected: 'not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { rejected: 'not an object' };
  const message = value as Record<string, unknown>;
  switch (message.speech) {
    case 'hello':
    case 'stop':
      return hasOnly(message, ['speech']) ? { speech: message.speech } : { rejected: 'unknown fields' };
    case 'say': {
      const { id, text, slow } = message;
      if (!hasOnly(message, ['speech', 'id', 'text', 'slow'])) return { rejected: 'unknown fields' };
      if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1) return { rejected: 'a bad id' };
      if (typeof slow !== 'boolean') return { rejected: 'a bad pace' };
      if (typeof text !== 'string' || text.trim() === '') return { rejected: 'nothing to say' };
      if (Array.from(text).length > MAX_SPOKEN_LENGTH) {
        return { rejected: `a sentence of ${Array.from(text).length} characters` };
      }
      return { speech: 'say', id, text, slow };
    }
    default:
      return { rejected: 'not a speech message' };
  }
}

/** What the view needs of the web view: a way to run a line of script in the page. */
type PageHandle = { injectJavaScript(script: string): void };

type LessonSpeech = {
  /** Reads one message from the page at `address`. */
  onMessage(address: string, data: unknown): void;
  /** Silences whatever is being said; the page hears that it has ended. */
  stop(): void;
};

/**
 * The lesson view's speech: answers its page's messages from `isOwnLesson` addresses only, and
 * stops speaking when the app goes to the background and when the view goes away.
 */
export function useLessonSpeech(
  page: RefObject<PageHandle | null>,
  engine: SpeechEngine,
  isOwnLesson: (address: string) => boolean,
): LessonSpeech {
  const tell = useCallback(
    (message: ViewMessage) => {
      // JSON is a JavaScript literal; the page's receiver is absent where the page is not a lesson.
      page.current?.injectJavaScript(
        `window.__lessonSpeech && window.__lessonSpeech(${JSON.stringify(message)}); true;`,
      );
    },
    [page],
  );
  const stop = useCallback(() => engine.stop(), [engine]);
  const gone = useRef(false);

  useEffect(() => {
    gone.current = false;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') engine.stop();
    });
    return () => {
      gone.current = true;
      subscription.remove();
      engine.stop();
    };
  }, [engine]);

  const onMessage = useCallback(
    (address: string, data: unknown) => {
      if (!isOwnLesson(address)) {
        debugLog(`Lesson view: ignored a message from ${address.slice(0, 100)}`);
        return;
      }
      const message = readPageMessage(data);
      if ('rejected' in message) {
        debugLog(`Lesson view: ignored a message (${message.rejected})`);
        return;
      }
      if (message.speech === 'hello') {
        void engine.hasJapaneseVoice().then((available) => {
          if (!gone.current) tell({ kind: 'voices', available, platform: Platform.OS });
        });
      } else if (message.speech === 'stop') {
        engine.stop();
      } else {
        const { id } = message;
        engine.speak(
          { text: message.text, rate: message.slow ? SLOW_RATE : 1 },
          { ended: () => !gone.current && tell({ kind: 'ended', id }) },
        );
      }
    },
    [engine, isOwnLesson, tell],
  );

  return { onMessage, stop };
}
