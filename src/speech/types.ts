// The app's own view of the device's speech engine: only what a lesson's listen controls need. The
// lesson page asks for speech through its web view's message channel (lesson-speech.ts); the engine
// behind it is expo-speech on the phones and a fake under test.

/** One sentence to say, in Japanese. */
export type Utterance = {
  readonly text: string;
  /** A share of the voice's own pace: 1 as it speaks, less for the slower one. */
  readonly rate: number;
};

export type UtteranceListener = {
  /** Fires once, whether the sentence was said to its end, stopped or failed. */
  ended(): void;
};

export interface SpeechEngine {
  /** Whether the device has a Japanese voice now; asked again each time a lesson page opens. */
  hasJapaneseVoice(): Promise<boolean>;
  /** Says one sentence; an utterance already speaking is stopped first. */
  speak(utterance: Utterance, listener: UtteranceListener): void;
  /** Stops whatever is being said; nothing when it is silent. */
  stop(): void;
}

/** A voice's language tag as engines give it (ja-JP, ja_JP, ja). */
export const isJapaneseLanguage = (language: string) => /^ja([-_]|$)/i.test(language);
