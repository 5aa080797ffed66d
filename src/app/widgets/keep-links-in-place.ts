// Relative: the pre-rendered page's start script bundles this file too.
import { isPlainClick, opensInPlace } from '../../navigation/plain-click';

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
    if (event.defaultPrevented || !isPlainClick(event)) return;
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link?.hasAttribute('href') || !opensInPlace(link, view.location.origin)) return;
    event.preventDefault();
    view.location.replace(link.href);
  });
}
