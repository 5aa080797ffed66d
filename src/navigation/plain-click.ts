/** The parts of a click that say what the browser is asked for. */
type Click = { button?: number; metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; altKey?: boolean };

/**
 * Whether a click asks only to follow its link in place: the main button and no modifier, which
 * would ask the browser for a new tab or window, or a download. The app, the lesson frame and the
 * pre-rendered page's start script all go by this one rule.
 */
export const isPlainClick = (click: Click): boolean =>
  click.button === 0 && !click.metaKey && !click.ctrlKey && !click.shiftKey && !click.altKey;

/** Whether a link, plainly clicked, replaces the page it is in: same origin, same window, no download. */
export const opensInPlace = (link: HTMLAnchorElement, origin: string): boolean =>
  (!link.target || link.target === '_self') && !link.hasAttribute('download') && link.origin === origin;
