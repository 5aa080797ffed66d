// The web build's pages are made from the app's own template (public/index.html, which Expo reads
// for its export and its dev server): Expo fills its own markers and adds the bundle's script; the
// pre-render fills only the app's, each of which must be there once.

/** The app's markers in public/index.html, and what the pre-render puts in each. */
export const pageMarkers = {
  /** The screen the page holds, on <html> (src/navigation/page-address.ts's routeAttribute). */
  route: '%APP_ROUTE%',
  title: '%APP_TITLE%',
  /** The end of the head: the page's links, its first script and its style sheet. */
  head: '<!-- app:head -->',
  /** Inside the root: the screen's markup. */
  screen: '<!-- app:screen -->',
} as const;

export type PageFill = Record<keyof typeof pageMarkers, string>;

/** `template` with each of the app's markers in it replaced, or an error naming one that is not there once. */
export function fillPageTemplate(template: string, fill: PageFill): string {
  let page = template;
  for (const [name, marker] of Object.entries(pageMarkers) as [keyof PageFill, string][]) {
    const count = page.split(marker).length - 1;
    if (count !== 1)
      throw new Error(`public/index.html has ${count} of the marker ${marker} (${name}), not one`);
    // Replaced through a function: a "$&" in a title or the markup is text, not a pattern.
    page = page.replace(marker, () => fill[name]);
  }
  return page;
}
