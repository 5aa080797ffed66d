import { readings } from 'kanji';

// A compound's reading is shown over each of its kanji when the reading divides between them in one
// way only, by the kanji's dictionary readings (KANJIDIC's on and kun readings, not name readings):
// 週末[しゅうまつ] is drawn as 週(しゅう)末(まつ). Readers see which kana belongs to which kanji,
// and no compound is spread apart under a reading longer than itself. A reading that does not
// divide that way (今日[きょう], 大人[おとな]) stays over the whole compound.

const toHiragana = (text: string) =>
  text.replace(/[\u30A1-\u30F6]/g, (ch) => String.fromCharCode(ch.charCodeAt(0) - 0x60));

// Sequential voicing in a compound (rendaku): the first kana of a later kanji may take the dakuten,
// or the handakuten for the h-row (日本 → ぽん after ん, 一本 → っぽん).
const VOICED: Readonly<Record<string, readonly string[]>> = {};
for (const [plain, voiced, semi] of [
  ['かきくけこ', 'がぎぐげご', ''],
  ['さしすせそ', 'ざじずぜぞ', ''],
  ['たちつてと', 'だぢづでど', ''],
  ['はひふへほ', 'ばびぶべぼ', 'ぱぴぷぺぽ'],
]) {
  Array.from(plain).forEach((ch, i) => {
    (VOICED as Record<string, string[]>)[ch] = [voiced[i], ...(semi ? [semi[i]] : [])];
  });
}

/** The kana a kanji may be read as inside a compound, hiragana, each form once. */
function kanjiReadings(kanji: string, position: 'first' | 'later', last: boolean): Set<string> {
  const entry = readings(kanji) as { on?: string[]; kun?: string[] } | undefined;
  const base = new Set<string>();
  for (const on of entry?.on ?? []) base.add(toHiragana(on));
  for (const kun of entry?.kun ?? []) {
    const bare = kun.replace(/-/g, '');
    // た.べる: the kanji stands for た, or for たべる where the okurigana is not written.
    base.add(bare.split('.')[0]);
    base.add(bare.replace('.', ''));
  }
  const forms = new Set<string>();
  for (const reading of base) {
    if (reading === '') continue;
    const starts =
      position === 'later'
        ? [reading, ...(VOICED[reading[0]] ?? []).map((v) => v + reading.slice(1))]
        : [reading];
    for (const start of starts) {
      forms.add(start);
      // Gemination before the next kanji: がく + こう → がっこう, いち + しょ → いっしょ.
      if (!last && /[つちくき]$/.test(start)) forms.add(`${start.slice(0, -1)}っ`);
    }
  }
  return forms;
}

/**
 * The reading divided among the kanji of `base`, one part each, when exactly one division fits
 * their dictionary readings; null when none does or several do. `々` is read as the kanji before it.
 */
export function splitReading(base: string, reading: string): string[] | null {
  const kanji = Array.from(base);
  if (kanji.length < 2) return null;
  const kana = Array.from(reading);
  const plain = Array.from(toHiragana(reading));
  const options = kanji.map((ch, i) => {
    const source = ch === '々' && i > 0 ? kanji[i - 1] : ch;
    return kanjiReadings(source, i === 0 ? 'first' : 'later', i === kanji.length - 1);
  });
  const found: number[][] = [];
  const walk = (index: number, at: number, cuts: number[]) => {
    if (found.length > 1) return;
    if (index === kanji.length) {
      if (at === plain.length) found.push(cuts);
      return;
    }
    for (let end = at + 1; end <= plain.length; end++) {
      if (options[index].has(plain.slice(at, end).join(''))) walk(index + 1, end, [...cuts, end]);
    }
  };
  walk(0, 0, []);
  if (found.length !== 1) return null;
  let start = 0;
  return found[0].map((end) => {
    const part = kana.slice(start, end).join('');
    start = end;
    return part;
  });
}
