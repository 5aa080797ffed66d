// The exported page loads the app's bundle with a deferred script, which runs as soon as the page is
// parsed, and its evaluation and hydration then hold the main thread for a few hundred milliseconds:
// a tap landing meanwhile waits for all of it. Each page instead shows itself first: the list starts
// the bundle once its first frame is painted, a lesson's page once its lesson has loaded (the lesson's
// frame shares the page's main thread). Until then the page follows its links as plain HTML, and
// holds a tap on a button for the app.
const bundleTag = /<script src="([^"]+\.js)" defer><\/script>/g;

/** The Trusted Types policy through which the start script hands the bundle's address over. */
export const startScriptPolicy = 'quindora-start';

/**
 * The inline script that fetches the bundle at `src` once the page has shown itself: after the first
 * frame, or once the page's lesson has loaded. A tap on a control that only the app can answer (a
 * button, not a link) before then is held, starts the bundle at once, and is played again on the same
 * element once the bundle has run: the app takes the page over as it handles it, so the tap is late,
 * never lost; so is Enter or Space on a focused one. Only the first such tap is held: a second one
 * before the app has answered is most often the same request again, from a page that looked as if
 * it had not heard, and played back it would undo the first (Search, then Close search). A link
 * followed before then leaves the page, which starts nothing for it; should the page come back from
 * the browser's page cache, it starts then.
 *
 * From the first paint of each page the lesson's frame shows, the links inside it replace that page
 * rather than add to the browser's history, as the app's own view does once it runs: otherwise a
 * link taken before then leaves an entry that the browser's back steps through before it leaves the
 * lesson.
 */
export function startScript(src: string): string {
  return `<script>(function () {
  var html = document.documentElement;
  var root = document.getElementById('root');
  var bundle = ${JSON.stringify(src)};
  var started = false;
  var leaving = false;
  var held = null;
  var plain = function (event) {
    return event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey;
  };
  function followed(event, link) {
    return plain(event) && !link.target && !link.hasAttribute('download') && link.origin === location.origin;
  }
  function hold(event) {
    var target = event.target;
    if (!target.closest || !root.contains(target)) return;
    var link = target.closest('a[href]');
    if (link) {
      if (event.type === 'click' && followed(event, link)) leaving = true;
      return;
    }
    var control = target.closest('button, [role="button"]');
    if (!control) return;
    // A native button turns Enter and Space into a click itself; a drawn one waits for the app's.
    var key = event.key === 'Enter' || event.key === ' ';
    if (event.type === 'keydown' && (control.tagName === 'BUTTON' || !key)) return;
    event.preventDefault();
    event.stopPropagation();
    if (!held) held = control;
    start();
  }
  document.addEventListener('click', hold, true);
  document.addEventListener('keydown', hold, true);
  // Where the host enforces Trusted Types, the bundle's address is handed over as one; this policy
  // makes that address and no other.
  var policy = null;
  try {
    policy = window.trustedTypes && trustedTypes.createPolicy(${JSON.stringify(startScriptPolicy)}, {
      createScriptURL: function (url) {
        if (url !== bundle) throw new TypeError('not the app: ' + url);
        return url;
      }
    });
  } catch (error) {
    // The host's policy allows no policy of this name: the address goes as a string.
  }
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = policy ? policy.createScriptURL(bundle) : bundle;
    script.onload = function () {
      document.removeEventListener('click', hold, true);
      document.removeEventListener('keydown', hold, true);
      if (held) held.click();
    };
    // Without the app, a page its address script hid is shown as it came: its links still work.
    script.onerror = function () {
      html.style.removeProperty('visibility');
    };
    document.body.appendChild(script);
  }
  function startUnlessLeaving() {
    if (!leaving) start();
  }
  window.addEventListener('pageshow', function (event) {
    if (!event.persisted) return;
    leaving = false;
    start();
  });
  var frame = root.querySelector('iframe');
  if (!frame) {
    return requestAnimationFrame(function () {
      setTimeout(startUnlessLeaving, 0);
    });
  }
  function keepLinksInPlace(lesson) {
    lesson.document.addEventListener('click', function (event) {
      if (event.defaultPrevented || !plain(event) || !event.target.closest) return;
      var link = event.target.closest('a[href]');
      if (!link || (link.target && link.target !== '_self') || link.hasAttribute('download')) return;
      if (link.origin !== lesson.location.origin) return;
      event.preventDefault();
      lesson.location.replace(link.href);
    });
  }
  // A page is seen at the first animation frame it exists in, which comes before its first paint.
  var seen = null;
  var pending = 0;
  function see() {
    var lesson = frame.contentWindow;
    var page = frame.contentDocument;
    if (!lesson || !page || page === seen || page.URL === 'about:blank') return false;
    seen = page;
    keepLinksInPlace(lesson);
    lesson.addEventListener('pagehide', awaitPage);
    return true;
  }
  function awaitPage() {
    cancelAnimationFrame(pending);
    (function step() {
      if (!see()) pending = requestAnimationFrame(step);
    })();
  }
  awaitPage();
  frame.addEventListener('load', function () {
    see();
    cancelAnimationFrame(pending);
    startUnlessLeaving();
  });
  var lesson = frame.contentDocument;
  if (lesson && lesson.readyState === 'complete' && lesson.URL !== 'about:blank') start();
})();</script>`;
}

function bundleScript(html: string): { tag: string; src: string } {
  const tags = [...html.matchAll(bundleTag)];
  if (tags.length !== 1) throw new Error(`expected one deferred bundle script, found ${tags.length}`);
  const [tag, src] = tags[0]!;
  return { tag, src: src! };
}

/** The address of the app's bundle in an exported page. */
export const bundleAddress = (html: string): string => bundleScript(html).src;

/** `html` with its one bundle script replaced by {@link startScript}. */
export function deferAppStart(html: string): string {
  const { tag, src } = bundleScript(html);
  return html.replace(tag, startScript(src));
}
