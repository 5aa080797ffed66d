import { GetMenuData } from './get-data';

const topics = () => GetMenuData.getDataTopic();

describe('the catalogue', () => {
  test('holds 103 entries numbered by position, from 1.html to 103.html', () => {
    const list = topics();
    expect(list).toHaveLength(103);
    expect(list.map((e) => e.url)).toEqual(Array.from({ length: 103 }, (_, i) => `${i + 1}.html`));
  });

  test('each raw row starts with its own position, so file names and numbers agree', () => {
    GetMenuData.data.forEach((row, i) => expect(row.startsWith(`${i + 1}`)).toBe(true));
  });

  test.each([
    [1, 'あまり～ない (amari~nai): not very, not much'],
    [3, 'ば (ba): if… then'],
    [12, 'ございます (gozaimasu): to be, to exist (honorific)'],
    [43, 'のに(noni) – 1: in order to'],
    [99, 'ように/ような (you ni/you na): as, like, just like'],
    [100, 'ようになる (you ni naru): to reach the point that'],
    [103, 'ぜんぜん (zenzen): (not) at all'],
  ])('entry %i reads "%s"', (n, title) => {
    expect(topics()[n - 1]!.title).toBe(title);
  });

  test('one-digit rows keep their whole expression', () => {
    expect(topics()[6]!.title.startsWith('でも')).toBe(true);
  });

  test('rows 1-99 are tab separated and 100-103 space separated, and no title keeps a separator', () => {
    GetMenuData.data.forEach((row, i) => {
      const n = String(i + 1);
      expect(row[n.length]).toBe(i < 99 ? '\t' : ' ');
    });
    for (const { title } of topics()) expect(title).toBe(title.trim());
  });

  test('each call gives an equal but separate list', () => {
    const a = topics();
    const b = topics();
    expect(a).toEqual(b);
    a.splice(0, 1);
    expect(b).toHaveLength(103);
    expect(b[0]).not.toBe(a[0]);
  });

  test('the raw rows cannot be changed', () => {
    expect(Object.isFrozen(GetMenuData.data)).toBe(true);
  });
});

describe('a lesson by its number', () => {
  test('every entry is found again by its own number', () => {
    for (const entry of topics()) {
      expect(GetMenuData.getEntry(GetMenuData.lessonNumber(entry.url))).toEqual(entry);
    }
  });

  test.each([0, 104, -1, 1.5, Number.NaN])('%p names no lesson', (n) => {
    expect(GetMenuData.getEntry(n)).toBeUndefined();
  });
});
