/** @jest-environment node */
// The page rules fail the build, naming the source, when a rendered page would leave a section out
// of reach of its links or hold a table row that cannot be laid out as a card on a phone.
import path from 'node:path';

import { pageRuleProblems, renderPages } from './lessons/build';
import { loadLessons } from './lessons/load';
import { pageProblems } from './lessons/page-rules';

const fixture = loadLessons(path.join(__dirname, '__fixtures__', 'lessons'), 'content/lessons');
const [page] = renderPages(fixture.lessons);

test('a page rendered from a valid source breaks no rule', () => {
  expect(pageProblems(page.html)).toEqual([]);
});

test.each([
  [
    'a section without an anchor',
    (html: string) => html.replace('<section id="compare"', '<section'),
    /section "Compare" has no anchor/,
  ],
  [
    'a section missing from the links',
    (html: string) => html.replace(/<li><a href="#usage">[^<]*<\/a><\/li>/, ''),
    /section "Usage notes" is missing from the section links/,
  ],
  [
    'a link to a section that is not there',
    (html: string) => html.replace('<section id="examples"', '<section id="samples"'),
    /"#examples" leads nowhere/,
  ],
  [
    'a pattern with a word too wide for a card on a 360 px phone at 200 % text',
    (html: string) => html.replace('<td role="cell">N <span', '<td role="cell">Noun/na-adjective/stem <span'),
    /holds "adjective\/stem", too wide to stack on a phone/,
  ],
])('%s is found', (_, breakIt, expected) => {
  const broken = breakIt(page.html);
  expect(broken).not.toBe(page.html);
  expect(pageProblems(broken).join('\n')).toMatch(expected);
});

test('a word class or a translation may hold long English words, which hyphenate', () => {
  const html = page.html.replace('thank you very much', 'understandably, uncharacteristically grateful');
  expect(html).not.toBe(page.html);
  expect(pageProblems(html)).toEqual([]);
});

test('hyphens are where a pattern may break', () => {
  const html = page.html.replace('<td role="cell">N <span', '<td role="cell">V-masu-stem-form-ish <span');
  expect(html).not.toBe(page.html);
  expect(pageProblems(html)).toEqual([]);
});

test('the build names the source of a page that breaks a rule', () => {
  const broken = [{ ...page, html: page.html.replace('<section id="compare"', '<section') }];
  expect(pageRuleProblems(fixture.lessons, broken)).toEqual([
    'content/lessons/012.yaml: section "Compare" has no anchor to link to',
    'content/lessons/012.yaml: the section link "#compare" leads nowhere',
  ]);
});
