// Kept free of the "@/" alias: the build's scripts and the service worker import it too.
import { GetMenuData } from '../app/db/get-data';
import identity from '../config/app-identity.json';

/** The first segment of a lesson's address, as in /lesson/12. */
export const lessonRoute = identity.lessonRoute;

/** The catalogue's lesson numbers as an address writes them: "12", never "012". */
export const lessonNumbers: readonly string[] = GetMenuData.getDataTopic().map((entry) =>
  String(GetMenuData.lessonNumber(entry.url)),
);

const lessonNumberSet = new Set(lessonNumbers);

/** The address of the list, and of every address that names no lesson. */
export const listAddress = '/';

/**
 * The lesson an address names, in every form a host or a shared link may give it: /lesson/12, with
 * a trailing or doubled slash (/lesson/12/, /lesson//12), as its page's own file (/lesson/12.html),
 * or with its characters percent-encoded (/lesson/%31%32), as a host decodes them before it looks
 * for the file. Only a path is read: a query or fragment is the caller's to strip.
 */
export function lessonAt(pathname: string): number | undefined {
  let path: string;
  try {
    path = decodeURIComponent(pathname);
  } catch {
    // A malformed escape: no host finds a file for it either.
    return undefined;
  }
  const parts = path.split('/').filter((part) => part !== '');
  if (parts.length !== 2 || parts[0] !== lessonRoute) return undefined;
  const lesson = parts[1]!.replace(/\.html$/, '');
  return lessonNumberSet.has(lesson) ? Number(lesson) : undefined;
}

/**
 * The one address of the screen a path opens: /lesson/12 for any form of lesson 12's address, and
 * "/" for everything else, which opens the list. Each is also the page pre-rendered for it.
 */
export function screenAddress(pathname: string): string {
  const lesson = lessonAt(pathname);
  return lesson === undefined ? listAddress : `/${lessonRoute}/${lesson}`;
}

/** The file of the build that holds the page pre-rendered for a screen's address. */
export const pageFile = (address: string): string =>
  address === listAddress ? '/index.html' : `${address}.html`;

/** The attribute on a pre-rendered page's <html> naming the screen the page holds, e.g. "/lesson/12". */
export const routeAttribute = 'data-route';
