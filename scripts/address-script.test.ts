/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { addressForms } from '../src/navigation/__fixtures__/address-forms';
import { lessonNumbers, routeAttribute, screenAddress } from '../src/navigation/page-address';
import { addressScript } from './prerender/address-script';

/** A pre-rendered page holding the screen `held`, opened at `url`, with its head script run. */
function open(url: string, held: string) {
  const html =
    `<!DOCTYPE html><html ${routeAttribute}="${held}"><head>${addressScript(lessonNumbers)}</head>` +
    '<body><div id="root">screen</div></body></html>';
  const { window } = new JSDOM(html, { url, runScripts: 'dangerously' });
  return {
    address: window.location.pathname + window.location.search + window.location.hash,
    hidden: window.document.documentElement.style.visibility === 'hidden',
    entries: window.history.length,
  };
}

describe("a page's address script", () => {
  test.each(addressForms)('reads %s as the app does', (path) => {
    const screen = screenAddress(path);
    const page = open(`http://127.0.0.1${path}`, screen);
    expect(page.address).toBe(screen);
    expect(page.hidden).toBe(false);
  });

  test('writes the address as the app does, keeping its query and fragment, in the same entry', () => {
    const page = open('http://127.0.0.1/lesson/12.html?gclid=1&ref=abc#examples', '/lesson/12');
    expect(page).toEqual({ address: '/lesson/12?gclid=1&ref=abc#examples', hidden: false, entries: 1 });
  });

  test.each([
    ['a fallback of every address to the list', '/lesson/12', '/'],
    ["a lesson's trailing slash answered with the 404 page", '/lesson/12/', '/'],
    ['a lesson page at an address of the list', '/', '/lesson/12'],
  ])('hides a page whose markup is another screen: %s', (_case, path, held) => {
    const page = open(`http://127.0.0.1${path}?ref=abc`, held);
    expect(page).toEqual({ address: `${screenAddress(path)}?ref=abc`, hidden: true, entries: 1 });
  });
});
