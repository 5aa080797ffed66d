import { listAddress } from './page-address';

// Chromium's Navigation API, which TypeScript's DOM types do not declare yet.
type HistoryEntry = { key: string; url: string | null };
type NavigationHistory = {
  currentEntry: { index: number } | null;
  entries(): HistoryEntry[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
};

/**
 * Steps back onto the list's history entry when it lies just before the lesson's, and says whether
 * it did. After a reload (or a lesson opened from a row before the app ran) the app no longer knows
 * that entry and would put the list in the lesson's place instead, leaving two entries of the list
 * and a browser back that seems to do nothing. Browsers without the Navigation API, which alone
 * lists the entries before the page's own, keep that behaviour.
 */
export function backOntoList(): boolean {
  const history = (window as unknown as { navigation?: NavigationHistory }).navigation;
  const current = history?.currentEntry;
  if (!history || !current) return false;
  const previous = history.entries()[current.index - 1];
  if (!previous?.url) return false;
  const { origin, pathname } = new URL(previous.url);
  if (origin !== window.location.origin || pathname !== listAddress) return false;
  // The entry's own key, not a step of the joint history, which a lesson's frame may have added to.
  const { committed, finished } = history.traverseTo(previous.key);
  // An interrupted step (another tap, the browser's own back) is no fault.
  committed.catch(() => undefined);
  finished.catch(() => undefined);
  return true;
}
