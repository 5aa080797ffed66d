import { lessonRoute, routeAttribute } from '../../src/navigation/page-address';

// A host answers more addresses than the app writes: /lesson/12.html and /lesson/12?ref=x with
// lesson 12's page, /lesson/12/ with its 404 page (the list), and a host that falls back to
// index.html answers every address with the list. The app reads each of them as the screen it
// names (src/navigation/page-address.ts), so a page whose markup is another screen would be
// hydrated into the wrong tree. This script, in the head of every page, runs before the body is
// painted: it writes the address as the app writes it, and hides the page where its markup is not
// the screen the address names, which the app then draws afresh instead of hydrating.

/**
 * The inline script, the same on every page. Its reading of an address must be the app's own
 * (`screenAddress`); a test holds the two to the same table.
 */
export function addressScript(lessonNumbers: readonly string[]): string {
  return `<script>(function () {
  var html = document.documentElement;
  var lessons = /^(?:${lessonNumbers.join('|')})$/;
  function screenAddress(pathname) {
    var path;
    try {
      path = decodeURIComponent(pathname);
    } catch (error) {
      return '/';
    }
    var parts = path.split('/').filter(function (part) {
      return part !== '';
    });
    if (parts.length !== 2 || parts[0] !== ${JSON.stringify(lessonRoute)}) return '/';
    var lesson = parts[1].replace(/\\.html$/, '');
    return lessons.test(lesson) ? ${JSON.stringify(`/${lessonRoute}/`)} + lesson : '/';
  }
  var address = screenAddress(location.pathname);
  if (address !== location.pathname) {
    history.replaceState(history.state, '', address + location.search + location.hash);
  }
  if (address !== html.getAttribute(${JSON.stringify(routeAttribute)})) html.style.visibility = 'hidden';
})();</script>`;
}
