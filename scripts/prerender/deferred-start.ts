// The exported page loads the app's bundle with a deferred script, which runs as soon as the page is
// parsed, and its evaluation and hydration then hold the main thread for a few hundred milliseconds:
// a tap landing meanwhile waits for all of it. Each page instead shows itself first: the list starts
// the bundle once its first frame is painted, a lesson's page once its lesson has loaded (the lesson's
// frame shares the page's main thread). Until then the page follows its links as plain HTML, and
// holds a tap on a button for the app.
const bundleTag = /<script src="([^"]+\.js)" defer><\/script>/g;

/**
 * The inline script that fetches the bundle at `src` once the page has shown itself: after the first
 * frame, or once the page's lesson has loaded. A tap on a control that only the app can answer (a
 * button, not a link) before then is held, starts the bundle at once, and is played again on the same
 * element once the bundle has run: the app takes the page over as it handles it, so the tap is late,
 * never lost; so is Enter or Space on a focused one. A link followed before then leaves the page,
 * which starts nothing for it; should the page come back from the browser's page cache, it starts
 * then.
 */
export function startScript(src: string): string {
  return `<script>(function () {
  var root = document.getElementById('root');
  var started = false;
  var leaving = false;
  var held = null;
  function followed(event, link) {
    return event.button === 0 && !event.ctrlKey && !event.metaKey && !event.shiftKey && !event.altKey &&
      !link.target && !link.hasAttribute('download') && link.origin === location.origin;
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
    held = control;
    start();
  }
  document.addEventListener('click', hold, true);
  document.addEventListener('keydown', hold, true);
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = ${JSON.stringify(src)};
    script.onload = function () {
      document.removeEventListener('click', hold, true);
      document.removeEventListener('keydown', hold, true);
      if (held) held.click();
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
  frame.addEventListener('load', startUnlessLeaving);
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
