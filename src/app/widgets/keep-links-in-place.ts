// Pages already set up: each is handed over once, but a second call must not add a second handler.
const kept = new WeakSet<Document>();

/**
 * Makes every same-origin link in a framed page replace the frame's page rather than add to the
 * browser's history, so the browser's back leaves the lesson page at once however many links were
 * followed inside it. Links still open inside the same frame; nothing is filtered. Clicks another
 * handler already took, modified clicks (new tab, download) and links aimed at another window are
 * left to the browser.
 */
export function keepLinksInPlace(view: Window): void {
  const { document } = view;
  if (kept.has(document)) return;
  kept.add(document);
  document.addEventListener('click', (event) => {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link?.hasAttribute('href')) return;
    if ((link.target && link.target !== '_self') || link.hasAttribute('download')) return;
    if (link.origin !== view.location.origin) return;
    event.preventDefault();
    view.location.replace(link.href);
  });
}
