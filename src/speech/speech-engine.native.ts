import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import { isJapaneseLanguage, type SpeechEngine, type UtteranceListener } from './types';

// The device's own engine through expo-speech: AVSpeechSynthesizer on iOS, the text-to-speech
// service on Android. Both speak offline with a voice installed on the device.

/**
 * The language as each engine takes it: iOS looks a voice up by its BCP 47 tag; Android's module
 * makes a Java Locale of the string as a language code, which knows "ja" but not "ja-JP" (and falls
 * back to the phone's own language, reading the kana in an English voice).
 */
const language = Platform.OS === 'android' ? 'ja' : 'ja-JP';

let speaking: UtteranceListener | null = null;

/** Ends the utterance under way once, whichever of its callbacks comes first. */
function finish(listener: UtteranceListener) {
  if (speaking !== listener) return;
  speaking = null;
  listener.ended();
}

export const speechEngine: SpeechEngine = {
  async hasJapaneseVoice() {
    try {
      const voices = await Speech.getAvailableVoicesAsync();
      return voices.some((voice) => isJapaneseLanguage(voice.language));
    } catch {
      return false;
    }
  },
  speak({ text, rate }, listener) {
    const before = speaking;
    speaking = listener;
    if (before) {
      // Its own stop callback may come late or never: it is over for the app now.
      before.ended();
      void Speech.stop();
    }
    Speech.speak(text, {
      language,
      rate,
      onDone: () => finish(listener),
      onStopped: () => finish(listener),
      onError: () => finish(listener),
    });
  },
  stop() {
    const current = speaking;
    if (!current) return;
    speaking = null;
    current.ended();
    void Speech.stop();
  },
};
