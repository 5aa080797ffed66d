import { keepLinksInPlace } from './keep-links-in-place';

const lessonAddress = 'http://127.0.0.1/lessons/12.html';

/** A framed lesson page holding one link, and its window as far as the links need it. */
function framedPage(link: string) {
  const document = window.document.implementation.createHTMLDocument('lesson');
  document.head.innerHTML = `<base href="${lessonAddress}">`;
  document.body.innerHTML = link;
  const replace = jest.fn();
  const view = { document, location: { origin: new URL(lessonAddress).origin, replace } };
  keepLinksInPlace(view as unknown as Window);
  const click = (init: MouseEventInit = {}, target = document.querySelector('span, a')!) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    target.dispatchEvent(event);
    return event;
  };
  return { document, replace, click };
}

describe('links inside a framed lesson', () => {
  test.each([
    ['another lesson', '<a href="13.html">Next</a>', 'http://127.0.0.1/lessons/13.html'],
    ['a place on the same page', '<a href="#examples">Examples</a>', `${lessonAddress}#examples`],
    [
      'a link clicked on its text',
      '<a href="8.html"><span>Compare</span></a>',
      'http://127.0.0.1/lessons/8.html',
    ],
  ])("%s replaces the frame's page, adding no history entry", (_, link, address) => {
    const { replace, click } = framedPage(link);
    expect(click().defaultPrevented).toBe(true);
    expect(replace).toHaveBeenCalledWith(address);
  });

  test.each([
    ['another site', '<a href="https://example.com/">Elsewhere</a>', {}],
    ['a link to another window', '<a href="13.html" target="_blank">Next</a>', {}],
    ['a download', '<a href="13.html" download>Save</a>', {}],
    ['a click with Ctrl (new tab)', '<a href="13.html">Next</a>', { ctrlKey: true }],
    ['a middle click', '<a href="13.html">Next</a>', { button: 1 }],
  ])('%s is left to the browser', (_, link, init) => {
    const { replace, click } = framedPage(link);
    expect(click(init).defaultPrevented).toBe(false);
    expect(replace).not.toHaveBeenCalled();
  });

  test("a click the page's own script has taken is left alone", () => {
    const { document, replace, click } = framedPage('<a href="13.html">Next</a>');
    document.querySelector('a')!.addEventListener('click', (event) => event.preventDefault());
    click();
    expect(replace).not.toHaveBeenCalled();
  });

  test('a page is handled once, however often its load is reported', () => {
    const { document, replace, click } = framedPage('<a href="13.html">Next</a>');
    keepLinksInPlace({ document, location: { origin: 'http://127.0.0.1', replace } } as unknown as Window);
    click();
    expect(replace).toHaveBeenCalledTimes(1);
  });
});
