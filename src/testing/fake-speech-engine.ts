import type { SpeechEngine, Utterance, UtteranceListener } from '@/speech/types';

// The device's speech engine as tests script it: whether it has a Japanese voice, and when each
// utterance ends. It records every utterance, and as a fault anything a real engine would not do
// or the app must never do: two utterances speaking at once.

type Spoken = Utterance & { ended: boolean };

class FakeSpeechEngine implements SpeechEngine {
  japaneseVoice = true;
  /** Every utterance in order, with whether it has ended. */
  readonly spoken: Spoken[] = [];
  readonly faults: string[] = [];
  private listeners = new Map<Spoken, UtteranceListener>();

  hasJapaneseVoice() {
    return Promise.resolve(this.japaneseVoice);
  }

  speak(utterance: Utterance, listener: UtteranceListener) {
    if (!this.japaneseVoice) this.faults.push(`spoke "${utterance.text}" with no Japanese voice`);
    // As the real engine does, a new utterance stops the one under way.
    this.stop();
    const spoken = { ...utterance, ended: false };
    this.spoken.push(spoken);
    this.listeners.set(spoken, listener);
  }

  stop() {
    for (const spoken of this.listeners.keys()) this.end(spoken);
  }

  /** The utterance under way, if any. */
  get current(): Spoken | undefined {
    const open = this.spoken.filter((spoken) => !spoken.ended);
    if (open.length > 1) this.faults.push(`${open.length} utterances at once`);
    return open[0];
  }

  /** The engine reaches the end of what it is saying. */
  finish() {
    const current = this.current;
    if (current) this.end(current);
  }

  reset() {
    this.japaneseVoice = true;
    this.spoken.length = 0;
    this.faults.length = 0;
    this.listeners.clear();
  }

  private end(spoken: Spoken) {
    const listener = this.listeners.get(spoken);
    this.listeners.delete(spoken);
    spoken.ended = true;
    listener?.ended();
  }
}

export const fakeSpeech = new FakeSpeechEngine();
export const speechEngine: SpeechEngine = fakeSpeech;
