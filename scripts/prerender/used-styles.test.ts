/** @jest-environment node */
import { usedStyles } from './used-styles';

const sheet = [
  '[stylesheet-group="0"]{}',
  'body{margin:0;}',
  '[stylesheet-group="1"]{}',
  '.css-view{display:flex;}',
  '.css-text{display:inline;}',
  '[stylesheet-group="3"]{}',
  '.r-row{flex-direction:row;}',
  '.r-kids>* {pointer-events:none;}',
  '.r-field::placeholder{color:gray;}',
  '@media (min-width: 600px){.r-wide{width:50%;}}',
].join('\n');

describe("a page's share of the style sheet", () => {
  test.each([
    [
      'a class the markup names keeps its rules, child and pseudo rules too',
      '<div class="css-view r-kids r-field"></div>',
      ['.css-view{display:flex;}', '.r-kids>* {pointer-events:none;}', '.r-field::placeholder{color:gray;}'],
      ['.css-text', '.r-row'],
    ],
    [
      'a class named among others in one attribute',
      '<p class="css-text  r-row"></p>',
      ['.css-text{display:inline;}', '.r-row{flex-direction:row;}'],
      ['.css-view', '.r-kids'],
    ],
    ['a class named only in text is not used', '<p>.css-view</p>', [], ['.css-view']],
  ])('%s', (_case, html, kept, dropped) => {
    const css = usedStyles(sheet, html);
    for (const rule of kept) expect(css).toContain(rule);
    for (const name of dropped) expect(css).not.toContain(`${name}{`);
  });

  test('resets, group markers and at-rules stay, in their order', () => {
    const css = usedStyles(sheet, '<div></div>');
    expect(css.split('\n')).toEqual([
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="1"]{}',
      '[stylesheet-group="3"]{}',
      '@media (min-width: 600px){.r-wide{width:50%;}}',
    ]);
  });
});
