import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import type { SpeechEngine } from './types';

// The adapter over expo-speech, with the module's native side replaced: what reaches the device's
// engine, and that each utterance ends exactly once however the engine reports it.
jest.mock('expo-speech', () => ({
  speak: jest.fn(),
  stop: jest.fn(() => Promise.resolve()),
  getAvailableVoicesAsync: jest.fn(),
}));

const { speechEngine: engine } = jest.requireActual<{ speechEngine: SpeechEngine }>('./speech-engine');
const speak = jest.mocked(Speech.speak);
const options = (call: number) => speak.mock.calls[call][1]!;

beforeEach(() => {
  jest.clearAllMocks();
  engine.stop();
  jest.clearAllMocks();
});

test.each([
  [[{ language: 'en-US' }, { language: 'ja-JP' }], true],
  [[{ language: 'ja_JP' }], true],
  [[{ language: 'en-GB' }, { language: 'jv-ID' }], false],
  [[], false],
])('voices %j have a Japanese one: %s', async (voices, expected) => {
  jest.mocked(Speech.getAvailableVoicesAsync).mockResolvedValue(voices as Speech.Voice[]);
  await expect(engine.hasJapaneseVoice()).resolves.toBe(expected);
});

test('an engine that fails to list its voices has none', async () => {
  jest.mocked(Speech.getAvailableVoicesAsync).mockRejectedValue(new Error('no engine'));
  await expect(engine.hasJapaneseVoice()).resolves.toBe(false);
});

test('says the text in Japanese at the pace asked, and ends once', () => {
  const ended = jest.fn();
  engine.speak({ text: 'こない', rate: 0.6 }, { ended });
  // Android's module reads the tag as a bare language code; iOS takes the full tag.
  const language = Platform.OS === 'android' ? 'ja' : 'ja-JP';
  expect(speak).toHaveBeenCalledWith('こない', expect.objectContaining({ language, rate: 0.6 }));
  options(0).onDone!();
  options(0).onStopped!();
  expect(ended).toHaveBeenCalledTimes(1);
});

test('a new utterance ends the one before at once; its late stop does not end the new one', () => {
  const first = jest.fn();
  const second = jest.fn();
  engine.speak({ text: 'いち', rate: 1 }, { ended: first });
  engine.speak({ text: 'に', rate: 1 }, { ended: second });
  expect(first).toHaveBeenCalledTimes(1);
  expect(Speech.stop).toHaveBeenCalledTimes(1);
  options(0).onStopped!();
  expect(second).not.toHaveBeenCalled();
  engine.stop();
  expect(second).toHaveBeenCalledTimes(1);
  expect(Speech.stop).toHaveBeenCalledTimes(2);
});

test('stop with nothing said asks nothing of the engine', () => {
  engine.stop();
  expect(Speech.stop).not.toHaveBeenCalled();
});
