/**
 * Calls `onDocument` once for each page a same-origin frame comes to show, as soon as that page's
 * document exists: checked at every animation frame while a new page is on its way, so before the
 * page is first painted and long before its load event, which waits for its style sheet and script.
 * A click on a page is thus always seen by what `onDocument` set up, however early it comes.
 * Returns the function that stops watching.
 */
export function watchFrameDocuments(
  frame: HTMLIFrameElement,
  onDocument: (view: Window) => void,
): () => void {
  let seen: Document | null = null;
  let pending = 0;

  const check = (): boolean => {
    const view = frame.contentWindow;
    const document = frame.contentDocument;
    // The empty document a frame holds until its first page arrives is no page.
    if (!view || !document || document === seen || document.URL === 'about:blank') return false;
    seen = document;
    // Leaving a page means the next one is on its way.
    view.addEventListener('pagehide', watch);
    onDocument(view);
    return true;
  };

  function watch() {
    cancelAnimationFrame(pending);
    const step = () => {
      if (!check()) pending = requestAnimationFrame(step);
    };
    pending = requestAnimationFrame(step);
  }

  // By its load event the page is there, if it was not seen before; and nothing more is on its way.
  const onLoad = () => {
    check();
    cancelAnimationFrame(pending);
  };

  frame.addEventListener('load', onLoad);
  if (!check()) watch();
  return () => {
    cancelAnimationFrame(pending);
    frame.removeEventListener('load', onLoad);
  };
}
