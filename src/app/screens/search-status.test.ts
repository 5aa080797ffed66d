import { quotedLength, quotedQuery, searchStatus } from './search-status';

const isolated = (text: string) => `\u2068${text}\u2069`;

describe('the query quoted in the no-match message', () => {
  test.each([
    ['a short query, whole', 'xyzzy', 'xyzzy'],
    ['a query of the longest length, whole', 'a'.repeat(quotedLength), 'a'.repeat(quotedLength)],
    ['one character more, cut', 'a'.repeat(quotedLength + 1), `${'a'.repeat(quotedLength - 1)}…`],
    ['a pasted megabyte, cut', 'x'.repeat(1_000_000), `${'x'.repeat(quotedLength - 1)}…`],
    // Each emoji is two UTF-16 units: a cut by units would leave half of one.
    ['emoji, cut between them', '😀'.repeat(quotedLength + 5), `${'😀'.repeat(quotedLength - 1)}…`],
    ['a direction override, kept inside the isolate', '\u202Enothing', '\u202Enothing'],
    ['right-to-left text', 'שלום', 'שלום'],
  ])('%s', (_case, query, shown) => {
    expect(quotedQuery(query)).toBe(isolated(shown));
  });

  test('stands between the quotation marks of the message', () => {
    expect(searchStatus('\u202Enothing', 0)).toBe(`No grammar point matches “${isolated('\u202Enothing')}”`);
  });

  test.each([
    ['', 0, ''],
    ['ba', 1, '1 grammar point matches'],
    ['ba', 12, '12 grammar points match'],
  ])('%j with %i matches quotes nothing: %j', (query, matches, status) => {
    expect(searchStatus(query, matches)).toBe(status);
  });
});
