import { japaneseChars } from './japanese-chars';

const japanese = new RegExp(`[${japaneseChars}]+`, 'gu');

export type TextRun = { text: string; japanese: boolean };

/** Splits a text into its Japanese and its other runs, in order; joined they give the text back. */
export function japaneseRuns(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(japanese)) {
    if (match.index > last) runs.push({ text: text.slice(last, match.index), japanese: false });
    runs.push({ text: match[0], japanese: true });
    last = match.index + match[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), japanese: false });
  return runs;
}
