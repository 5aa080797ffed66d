// Phones make the drawer's content at start (a swipe shows it before it counts as open), so it is
// part of the app's bundle there.
export { AppDrawer as DrawerContent } from './app-drawer';

/** Nothing to fetch: the drawer's code is in the bundle. */
export function preloadDrawerContent(): void {}
