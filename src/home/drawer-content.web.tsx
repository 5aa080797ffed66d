import { lazy } from 'react';

// The web build fetches the drawer's code apart from the first screen's, as its own bundle: the list
// is usable before it arrives, and the drawer is made only when it first opens.
const load = () => import('./app-drawer');

export const DrawerContent = lazy(() => load().then((module) => ({ default: module.AppDrawer })));

/** Fetches the drawer's code ahead of its first opening, so that opening need not wait for it. */
export function preloadDrawerContent(): void {
  load().catch(() => undefined);
}
