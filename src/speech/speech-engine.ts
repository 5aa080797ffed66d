import type { SpeechEngine } from './types';

// The web build's lesson page speaks by itself, with the browser's own engine (assets/data/lesson.js),
// and its frame never asks the app: this stand-in has no voice, so nothing can be asked of it.
export const speechEngine: SpeechEngine = {
  hasJapaneseVoice: () => Promise.resolve(false),
  speak: (_utterance, listener) => listener.ended(),
  stop: () => undefined,
};
