import { GetMenuData } from '@/app/db/get-data';
import { filterTopics, longestQuery } from './topic-search';

const dataTopic = GetMenuData.getDataTopic();
const numbersOf = (query: string) => filterTopics(dataTopic, query).map((e) => Number.parseInt(e.url, 10));

describe('filtering by title', () => {
  test.each<[string, number[]]>([
    ['HONORIFIC', [8, 12, 19, 38, 46, 47]],
    ['honorific', [8, 12, 19, 38, 46, 47]],
    ['ない', [1, 14, 20, 23, 32, 33, 34, 58]],
    ['you ni', [45, 99, 100, 101]],
    ['～', [1, 46, 47, 57, 58, 66, 84, 88]],
    ['(ba)', [3]],
    ['.*', []],
    ['zzz', []],
  ])('query %j shows entries %j', (query, expected) => {
    expect(numbersOf(query)).toEqual(expected);
  });

  test('an empty query gives back the full list object itself', () => {
    expect(filterTopics(dataTopic, '')).toBe(dataTopic);
  });

  test('the query is not trimmed: a single space already filters', () => {
    expect(numbersOf(' ').length).toBe(103);
    expect(numbersOf('you ni ')).toEqual([100, 101]);
  });

  test('matches are the shared catalogue entries, not copies', () => {
    expect(filterTopics(dataTopic, 'zenzen')[0]).toBe(dataTopic[102]);
  });

  test('every title, typed in full, fits in the field and finds its entry', () => {
    for (const entry of dataTopic) {
      expect(entry.title.length).toBeLessThanOrEqual(longestQuery);
      expect(filterTopics(dataTopic, entry.title)).toContain(entry);
    }
    expect(dataTopic.some((entry) => entry.title.length === longestQuery)).toBe(true);
  });
});
