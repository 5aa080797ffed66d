import { GetMenuData } from '@/app/db/get-data';
import { japaneseRuns } from './japanese-runs';

const japaneseOf = (text: string) =>
  japaneseRuns(text)
    .filter((run) => run.japanese)
    .map((run) => run.text);

describe('the Japanese in a title', () => {
  test.each([
    ['あまり～ない (amari~nai): not very, not much', ['あまり～ない']],
    ['場合は (baai wa): in the event of', ['場合は']],
    [
      'なければいけない/なければならない (nakereba ikenai/nakereba naranai)',
      ['なければいけない', 'なければならない'],
    ],
    ['と～と、どちらが (to~to, dochira ga): which one', ['と～と、どちらが']],
    ['のに(noni) – 1: in order to', ['のに']],
    ['じゃないか (janai ka): isn’t it', ['じゃないか']],
    ['ぜんぜん (zenzen): (not) at all', ['ぜんぜん']],
  ])('%s', (title, expected) => {
    expect(japaneseOf(title)).toEqual(expected);
  });

  test('every title of the catalogue starts with Japanese, and its runs join to the title again', () => {
    for (const { title } of GetMenuData.getDataTopic()) {
      const runs = japaneseRuns(title);
      expect(runs[0]?.japanese).toBe(true);
      expect(runs.map((run) => run.text).join('')).toBe(title);
      // Romaji, glosses and punctuation are never read as Japanese.
      for (const run of runs.filter((r) => r.japanese)) expect(run.text).not.toMatch(/[A-Za-z()\s:]/);
    }
  });
});
