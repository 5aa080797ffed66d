import { watchFrameDocuments } from './frame-documents';

/** A page as a frame holds it: its window, which says when it is left, and its document. */
function framedPage(url: string) {
  const document = window.document.implementation.createHTMLDocument();
  Object.defineProperty(document, 'URL', { value: url });
  const view = new EventTarget() as EventTarget & Window;
  return { view, document };
}

/** A frame whose page the test swaps, as navigations would, with animation frames run by hand. */
function fakeFrame() {
  let page = framedPage('about:blank');
  const frame = new EventTarget() as EventTarget & { contentWindow: Window; contentDocument: Document };
  Object.defineProperty(frame, 'contentWindow', { get: () => page.view });
  Object.defineProperty(frame, 'contentDocument', { get: () => page.document });
  const frames = new Map<number, FrameRequestCallback>();
  let lastId = 0;
  jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.set(++lastId, callback);
    return lastId;
  });
  jest.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => {
    frames.delete(id as number);
  });
  return {
    frame: frame as unknown as HTMLIFrameElement,
    arrive: (url: string) => (page = framedPage(url)),
    leave: () => page.view.dispatchEvent(new Event('pagehide')),
    nextFrame: () => {
      const due = [...frames.values()];
      frames.clear();
      due.forEach((callback) => callback(0));
    },
    pendingFrames: () => frames.size,
  };
}

describe('the pages a frame shows', () => {
  afterEach(() => jest.restoreAllMocks());

  test('each page is handed over once, at the first animation frame it exists, before its load', () => {
    const { frame, arrive, leave, nextFrame } = fakeFrame();
    const seen: string[] = [];
    watchFrameDocuments(frame, (view) => seen.push(view === frame.contentWindow ? 'current' : 'other'));
    nextFrame();
    expect(seen).toEqual([]);

    arrive('http://127.0.0.1/lessons/12.html');
    nextFrame();
    expect(seen).toEqual(['current']);

    // Leaving the page: until the next one exists, nothing; then that one, once.
    leave();
    nextFrame();
    expect(seen).toHaveLength(1);
    arrive('http://127.0.0.1/lessons/13.html');
    nextFrame();
    nextFrame();
    frame.dispatchEvent(new Event('load'));
    expect(seen).toEqual(['current', 'current']);
  });

  test('a page already there when the watch starts is handed over at once', () => {
    const { frame, arrive, pendingFrames } = fakeFrame();
    arrive('http://127.0.0.1/lessons/12.html');
    const onDocument = jest.fn();
    watchFrameDocuments(frame, onDocument);
    expect(onDocument).toHaveBeenCalledTimes(1);
    expect(pendingFrames()).toBe(0);
  });

  test('once stopped, no page is handed over and no frame is waited for', () => {
    const { frame, arrive, nextFrame, pendingFrames } = fakeFrame();
    const onDocument = jest.fn();
    const stop = watchFrameDocuments(frame, onDocument);
    stop();
    expect(pendingFrames()).toBe(0);
    arrive('http://127.0.0.1/lessons/12.html');
    nextFrame();
    frame.dispatchEvent(new Event('load'));
    expect(onDocument).not.toHaveBeenCalled();
  });
});
