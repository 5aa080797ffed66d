/** @jest-environment jsdom */
// Listening, run in a DOM against a page rendered from the fixture and the shipped script: what each
// control speaks, how the controls take turns, and when they appear at all. The browser's engine and
// the app's message channel are scripted here, as the test browser has no Japanese voice.
import fs from 'node:fs';
import path from 'node:path';

import { spokenText } from './lessons/inline';
import { PAGES_DIR } from './lessons/config';
import { loadLessons } from './lessons/load';
import { renderLessonPage } from './lessons/render';

const lesson = loadLessons(path.join(__dirname, '__fixtures__', 'lessons')).lessons[0].lesson;
const page = renderLessonPage(lesson);
const script = fs.readFileSync(path.join(PAGES_DIR, 'lesson.js'), 'utf8');

type Voice = { lang: string; name: string; localService: boolean };

/** A Web Speech engine a test scripts: which voices it has, and when an utterance ends. */
class ScriptedSynthesis extends EventTarget {
  voices: Voice[];
  spoken: { text: string; lang: string; rate: number; voice: Voice | null; onend: (() => void) | null }[] =
    [];
  cancels = 0;
  constructor(voices: Voice[]) {
    super();
    this.voices = voices;
  }
  getVoices() {
    return this.voices;
  }
  speak(utterance: (typeof this.spoken)[number]) {
    this.spoken.push(utterance);
  }
  cancel() {
    this.cancels += 1;
  }
  /** Voices arriving late, as most browsers load them. */
  load(voices: Voice[]) {
    this.voices = voices;
    this.dispatchEvent(new Event('voiceschanged'));
  }
}

class Utterance {
  lang = '';
  rate = 1;
  voice: Voice | null = null;
  onend: (() => void) | null = null;
  onerror: (() => void) | null = null;
  constructor(readonly text: string) {}
}

const japaneseVoice: Voice = { lang: 'ja-JP', name: 'Kyoko', localService: true };
const englishVoice: Voice = { lang: 'en-GB', name: 'Daniel', localService: true };

type Globals = {
  speechSynthesis?: ScriptedSynthesis;
  SpeechSynthesisUtterance?: typeof Utterance;
  ReactNativeWebView?: { postMessage: (data: string) => void };
  __lessonSpeech?: (message: unknown) => void;
};
const globals = window as unknown as Globals;

function openLesson(setUp: (g: Globals) => void = () => undefined) {
  delete globals.speechSynthesis;
  delete globals.SpeechSynthesisUtterance;
  delete globals.ReactNativeWebView;
  delete globals.__lessonSpeech;
  document.documentElement.innerHTML = new DOMParser().parseFromString(
    page,
    'text/html',
  ).documentElement.innerHTML;
  setUp(globals);
  new Function(script)();
}

function inBrowser(voices: Voice[]) {
  const synth = new ScriptedSynthesis(voices);
  openLesson((g) => {
    g.speechSynthesis = synth;
    g.SpeechSynthesisUtterance = Utterance;
  });
  return synth;
}

function inApp() {
  const posted: unknown[] = [];
  openLesson((g) => {
    g.ReactNativeWebView = { postMessage: (data) => posted.push(JSON.parse(data)) };
  });
  const answer = (message: unknown) => globals.__lessonSpeech!(message);
  return { posted, answer };
}

const controls = () => Array.from(document.querySelectorAll<HTMLButtonElement>('.say-button'));
const listen = (n: number) => controls().filter((b) => !b.dataset.slow)[n];
const slowly = (n: number) => controls().filter((b) => b.dataset.slow)[n];
const sentences = () => Array.from(document.querySelectorAll<HTMLElement>('main [data-say]'));
const pressed = () => controls().filter((b) => b.getAttribute('aria-pressed') === 'true');
const note = () => document.querySelector('.speech-note');

describe('what a sentence is spoken as', () => {
  // Engines read kanji by dictionary and guess; the reading the furigana give is what the page says.
  test.each([
    ['来[こ]ない', 'こない'],
    ['今日[きょう]は雨[あめ]です。', 'きょうはあめです。'],
    ['一日[いちにち]中[じゅう]勉強[べんきょう]した。', 'いちにちじゅうべんきょうした。'],
    ['四月[しがつ]一日[ついたち]に来[き]ます。', 'しがつついたちにきます。'],
    ['大人[おとな]**二人[ふたり]**で行[い]った。', 'おとなふたりでいった。'],
    ['「行[い]こう」と言[い]った。', '「いこう」といった。'],
    ['コーヒーを 3杯[ばい]飲[の]んだ。', 'コーヒーを 3ばいのんだ。'],
  ])('%s is spoken as %s', (source, said) => {
    expect(spokenText(source)).toBe(said);
  });

  test('every Japanese sentence of the page carries what it says, Spot the mistake’s two included', () => {
    openLesson();
    const said = sentences().map((line) => line.dataset.say);
    expect(said).toEqual(
      expect.arrayContaining([
        ...lesson.formation.map((row) => spokenText(row.example)),
        ...(lesson.forms ?? []).map((row) => spokenText(row.example)),
        ...(lesson.expressions ?? []).map((item) => spokenText(item.ja)),
        spokenText(lesson.pair!.this.ja),
        spokenText(lesson.pair!.other.ja),
        ...lesson.examples.map((item) => spokenText(item.ja)),
        spokenText(lesson.incorrect!.wrong),
        spokenText(lesson.incorrect!.right),
      ]),
    );
    // Nothing spoken keeps a kanji: each would be the engine's guess.
    expect(said.filter((text) => /\p{Unified_Ideograph}/u.test(text ?? ''))).toEqual([]);
  });
});

describe('in a browser', () => {
  test('a tap speaks the sentence in Japanese with the Japanese voice; the slow control slower', () => {
    const synth = inBrowser([englishVoice, japaneseVoice]);
    listen(2).click();
    slowly(0).click();
    expect(synth.spoken.map(({ text, lang, rate, voice }) => ({ text, lang, rate, voice }))).toEqual([
      { text: sentences()[2].dataset.say, lang: 'ja-JP', rate: 1, voice: japaneseVoice },
      { text: sentences()[0].dataset.say, lang: 'ja-JP', rate: expect.any(Number), voice: japaneseVoice },
    ]);
    expect(synth.spoken[1].rate).toBeLessThan(1);
  });

  test('a second tap stops it; another sentence stops the one before; the end frees the control', () => {
    const synth = inBrowser([japaneseVoice]);
    listen(1).click();
    expect(pressed()).toEqual([listen(1)]);
    const cancelsBefore = synth.cancels;
    listen(1).click();
    expect(synth.cancels).toBe(cancelsBefore + 1);
    expect(synth.spoken).toHaveLength(1);
    expect(pressed()).toEqual([]);

    listen(1).click();
    listen(3).click();
    // Each utterance is spoken after the one before is cancelled: never two at once.
    expect(synth.spoken).toHaveLength(3);
    expect(pressed()).toEqual([listen(3)]);
    // The stopped one ending late does not free the control that speaks now.
    synth.spoken[1].onend!();
    expect(pressed()).toEqual([listen(3)]);
    synth.spoken[2].onend!();
    expect(pressed()).toEqual([]);
  });

  test('each control is named by its sentence as written, and says whether it plays', () => {
    inBrowser([japaneseVoice]);
    const first = sentences()[0];
    const written = lesson.formation[0].example.replace(/\[[^\]]*\]|\*\*/g, '');
    expect(listen(0).getAttribute('aria-label')).toBe(`Listen: ${written}`);
    expect(slowly(0).getAttribute('aria-label')).toBe(`Listen slowly: ${written}`);
    expect(first.contains(listen(0))).toBe(true);
    expect(controls().every((b) => b.getAttribute('aria-pressed') === 'false')).toBe(true);
    // The readings and the sentence's text are untouched by the controls.
    expect(first.dataset.say).toBe(spokenText(lesson.formation[0].example));
  });

  test('no control without a Japanese voice, and one note; voices that arrive late bring them', () => {
    jest.useFakeTimers();
    try {
      const synth = inBrowser([englishVoice]);
      expect(controls()).toEqual([]);
      synth.load([englishVoice]);
      jest.advanceTimersByTime(5000);
      expect(controls()).toEqual([]);
      expect(document.querySelectorAll('.speech-note')).toHaveLength(1);
      expect(note()!.closest('#examples')).not.toBeNull();

      synth.load([englishVoice, { ...japaneseVoice, lang: 'ja_JP' }]);
      expect(controls()).toHaveLength(sentences().length * 2);
      expect(note()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('leaving or hiding the page stops the voice', () => {
    const synth = inBrowser([japaneseVoice]);
    listen(0).click();
    const cancels = synth.cancels;
    window.dispatchEvent(new Event('pagehide'));
    expect(synth.cancels).toBe(cancels + 1);
    expect(pressed()).toEqual([]);
  });

  test('without speech the page stays as it is: no control, no note', () => {
    jest.useFakeTimers();
    try {
      openLesson();
      jest.advanceTimersByTime(5000);
      expect(controls()).toEqual([]);
      expect(note()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('in the app', () => {
  test('the page asks, and shows controls only when the app says there is a Japanese voice', () => {
    const { posted, answer } = inApp();
    expect(posted).toEqual([{ speech: 'hello' }]);
    expect(controls()).toEqual([]);
    answer({ kind: 'voices', available: false, platform: 'android' });
    expect(controls()).toEqual([]);
    expect(note()!.textContent).toMatch(/text-to-speech/);
    answer({ kind: 'voices', available: true, platform: 'android' });
    expect(controls()).toHaveLength(sentences().length * 2);
    expect(note()).toBeNull();
  });

  test('a tap asks the app to speak the reading, a second tap to stop; the end frees the control', () => {
    const { posted, answer } = inApp();
    answer({ kind: 'voices', available: true, platform: 'ios' });
    posted.length = 0;
    slowly(4).click();
    expect(posted).toEqual([
      { speech: 'say', id: expect.any(Number), text: sentences()[4].dataset.say, slow: true },
    ]);
    slowly(4).click();
    expect(posted[1]).toEqual({ speech: 'stop' });
    expect(pressed()).toEqual([]);

    listen(4).click();
    const { id } = posted[2] as { id: number };
    answer({ kind: 'ended', id: id + 100 });
    expect(pressed()).toEqual([listen(4)]);
    answer({ kind: 'ended', id });
    expect(pressed()).toEqual([]);
  });

  test('answers that are not the app’s change nothing', () => {
    const { answer } = inApp();
    for (const message of [null, 'voices', { kind: 'voices' }, { kind: 'other', available: true }]) {
      answer(message);
    }
    expect(controls()).toEqual([]);
  });
});
