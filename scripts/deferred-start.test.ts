/** @jest-environment node */
import { JSDOM } from 'jsdom';

import { deferAppStart } from './prerender/deferred-start';

const bundle = '/_expo/static/js/web/index-0123abcd.js';

const exported = (root: string) =>
  `<!DOCTYPE html><html><head><title>t</title></head><body><div id="root">${root}</div>` +
  `<script src="${bundle}" defer></script></body></html>`;

// Each page's window, closed after its test: a lesson page waits for its frame frame by frame.
const opened: JSDOM[] = [];
afterEach(() => opened.splice(0).forEach((dom) => dom.window.close()));

function open(root: string) {
  const dom = new JSDOM(deferAppStart(exported(root)), {
    runScripts: 'dangerously',
    pretendToBeVisual: true,
    url: 'http://127.0.0.1/',
  });
  opened.push(dom);
  const bundles = () =>
    Array.from(dom.window.document.querySelectorAll('script[src]'), (script) => script.getAttribute('src'));
  const nextFrame = () =>
    new Promise<void>((resolve) => dom.window.requestAnimationFrame(() => setTimeout(resolve, 10)));
  return { dom, bundles, nextFrame };
}

describe('the app bundle of a pre-rendered page', () => {
  test('without a lesson frame, is fetched once the first frame is painted', async () => {
    const page = open('<main><a href="/lesson/1">row 1</a></main>');
    expect(page.bundles()).toEqual([]);
    await page.nextFrame();
    expect(page.bundles()).toEqual([bundle]);
  });

  test('is not fetched for a page a followed link is leaving, unless the page comes back', async () => {
    const page = open('<main><a href="#lesson-1" id="row">row 1</a></main>');
    const { document } = page.dom.window;
    document.getElementById('row')!.click();
    await page.nextFrame();
    expect(page.bundles()).toEqual([]);
    // Back from the browser's page cache, the page is shown again as it was left.
    const pageshow = new page.dom.window.Event('pageshow') as Event & { persisted?: boolean };
    Object.defineProperty(pageshow, 'persisted', { value: true });
    page.dom.window.dispatchEvent(pageshow);
    expect(page.bundles()).toEqual([bundle]);
  });

  test.each([
    ['a middle click', { button: 1 }],
    ['a click asking for a new tab', { ctrlKey: true }],
  ])('is fetched all the same after %s on a link, which leaves the page where it is', async (_case, init) => {
    const page = open('<main><a href="#lesson-1" id="row">row 1</a></main>');
    const { document, MouseEvent } = page.dom.window;
    document.getElementById('row')!.dispatchEvent(new MouseEvent('click', { bubbles: true, ...init }));
    await page.nextFrame();
    expect(page.bundles()).toEqual([bundle]);
  });

  test("on a lesson's page, waits for the lesson in its frame, and starts once only", async () => {
    const page = open('<main><h1>Lesson</h1><iframe src="/lessons/12.html" title="Lesson"></iframe></main>');
    await page.nextFrame();
    expect(page.bundles()).toEqual([]);
    const frame = page.dom.window.document.querySelector('iframe')!;
    frame.dispatchEvent(new page.dom.window.Event('load'));
    expect(page.bundles()).toEqual([bundle]);
    // A link inside the lesson loads the frame again.
    frame.dispatchEvent(new page.dom.window.Event('load'));
    expect(page.bundles()).toEqual([bundle]);
  });

  test('holds a tap on a button until the bundle has run, then plays it again on that button', async () => {
    const page = open(
      '<header><div role="button" id="back">Back</div></header><iframe src="/lessons/12.html"></iframe>',
    );
    const { document } = page.dom.window;
    const back = document.getElementById('back')!;
    let answered = 0;
    back.addEventListener('click', () => answered++);
    expect(page.bundles()).toEqual([]);
    back.click();
    // Held, and the bundle fetched at once rather than after the lesson.
    expect(answered).toBe(0);
    expect(page.bundles()).toEqual([bundle]);
    document.querySelector('script[src]')!.dispatchEvent(new page.dom.window.Event('load'));
    expect(answered).toBe(1);
    // Later taps are the app's own.
    back.click();
    expect(answered).toBe(2);
  });

  test('holds only the first of several taps, and plays it once', () => {
    const page = open(
      '<header><div role="button" id="search">Search</div><div role="button" id="menu">Menu</div></header>' +
        '<iframe></iframe>',
    );
    const { document } = page.dom.window;
    const answered: string[] = [];
    for (const id of ['search', 'menu']) {
      document.getElementById(id)!.addEventListener('click', () => answered.push(id));
    }
    document.getElementById('search')!.click();
    document.getElementById('search')!.click();
    document.getElementById('menu')!.click();
    expect(answered).toEqual([]);
    document.querySelector('script[src]')!.dispatchEvent(new page.dom.window.Event('load'));
    expect(answered).toEqual(['search']);
  });

  test('shows a page its address script hid if the bundle fails to arrive', () => {
    const page = open('<header><div role="button" id="back">Back</div></header><iframe></iframe>');
    const { document, Event } = page.dom.window;
    document.documentElement.style.visibility = 'hidden';
    document.getElementById('back')!.click();
    document.querySelector('script[src]')!.dispatchEvent(new Event('error'));
    expect(document.documentElement.style.visibility).toBe('');
  });

  test.each([
    ['Enter', true],
    [' ', true],
    ['Tab', false],
  ])('holds the key %j on a focused drawn button: %s', (key, held) => {
    const page = open('<div role="button" tabindex="0" id="menu">Menu</div><iframe></iframe>');
    const { document, KeyboardEvent } = page.dom.window;
    const menu = document.getElementById('menu')!;
    let answered = 0;
    menu.addEventListener('click', () => answered++);
    const keydown = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    menu.dispatchEvent(keydown);
    expect(keydown.defaultPrevented).toBe(held);
    expect(page.bundles()).toEqual(held ? [bundle] : []);
    if (!held) return;
    document.querySelector('script[src]')!.dispatchEvent(new page.dom.window.Event('load'));
    expect(answered).toBe(1);
  });

  test('leaves Enter on a native button alone: the browser makes it a click, which is held', () => {
    const page = open('<button id="menu">Menu</button><iframe></iframe>');
    const { document, KeyboardEvent } = page.dom.window;
    const keydown = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
    document.getElementById('menu')!.dispatchEvent(keydown);
    expect(keydown.defaultPrevented).toBe(false);
    expect(page.bundles()).toEqual([]);
  });

  test('lets a tap on a link through: the browser follows it', () => {
    const page = open('<a href="#row" id="row">row</a><iframe src="/lessons/12.html"></iframe>');
    const link = page.dom.window.document.getElementById('row')!;
    let prevented: boolean | undefined;
    link.addEventListener('click', (event) => (prevented = event.defaultPrevented));
    link.click();
    expect(prevented).toBe(false);
  });

  test('leaves the rest of the page as it was', () => {
    const root = '<main><a href="/lesson/1">row 1</a></main>';
    const html = deferAppStart(exported(root));
    expect(html).toContain(`<div id="root">${root}</div>`);
    expect(html).not.toContain(' defer>');
  });

  test.each([
    ['no bundle script', '<html><body></body></html>', 0],
    ['two bundle scripts', exported('') + `<script src="/b.js" defer></script>`, 2],
  ])('refuses a page with %s', (_case, html, found) => {
    expect(() => deferAppStart(html)).toThrow(`found ${found}`);
  });
});
