/** @jest-environment node */
import { withAppTabOrder } from './prerender/tab-stops';

const control = '<button aria-label="Open navigation menu" tabindex="0">≡</button>';

describe('the pre-rendered tab order', () => {
  test.each([
    [
      "a tooltip's nameless wrapper leaves it",
      `<div tabindex="0" class="w"><div class="container">${control}</div></div>`,
      `<div tabindex="-1" class="w"><div class="container">${control}</div></div>`,
    ],
    [
      'a link stays in it',
      '<a href="/lesson/1" tabindex="0"><div tabindex="0" role="button">x</div></a>',
      '<a href="/lesson/1" tabindex="0"><div tabindex="0" role="button">x</div></a>',
    ],
    [
      'a wrapper that is a control itself stays in it',
      `<div tabindex="0" role="link">${control}</div>`,
      `<div tabindex="0" role="link">${control}</div>`,
    ],
    [
      'a plain parent is left as it was',
      `<header class="bar">${control}<div role="button" tabindex="0">Search</div></header>`,
      `<header class="bar">${control}<div role="button" tabindex="0">Search</div></header>`,
    ],
  ])('%s', (_case, rendered, expected) => {
    expect(withAppTabOrder(rendered)).toBe(expected);
  });

  test('keeps the text and the markup around it as they were', () => {
    const rendered = `<main><a href="/lesson/1"><span lang="ja">あまり</span> &amp; more</a></main>`;
    expect(withAppTabOrder(rendered)).toBe(rendered);
  });
});
