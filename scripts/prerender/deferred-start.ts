// The exported page loads the app's bundle with a deferred script, which runs as soon as the page is
// parsed. On a lesson's page that is too soon: the lesson's frame shares the page's main thread, so
// the bundle starting beside it holds the lesson back from the screen. There the bundle is fetched
// once the lesson has loaded; until then the page reads and follows its links as plain HTML, and
// holds a tap on a button for the app.
const bundleTag = /<script src="([^"]+\.js)" defer><\/script>/g;

/**
 * The inline script that fetches the bundle at `src` once the page's lesson has loaded (at once on a
 * page without one). A tap on
 * a control that only the app can answer (a button, not a link) before then is held, starts the
 * bundle at once, and is played again on the same element once the bundle has run: the app takes
 * the page over as it handles it, so the tap is late, never lost.
 */
export function startScript(src: string): string {
  return `<script>(function () {
  var started = false;
  var held = null;
  function hold(event) {
    var control = event.target.closest && event.target.closest('button, [role="button"]');
    if (!control || !document.getElementById('root').contains(control)) return;
    event.preventDefault();
    event.stopPropagation();
    held = control;
    start();
  }
  document.addEventListener('click', hold, true);
  function start() {
    if (started) return;
    started = true;
    var script = document.createElement('script');
    script.src = ${JSON.stringify(src)};
    script.onload = function () {
      document.removeEventListener('click', hold, true);
      if (held) held.click();
    };
    document.body.appendChild(script);
  }
  var frame = document.querySelector('#root iframe');
  if (!frame) return start();
  frame.addEventListener('load', start);
  var lesson = frame.contentDocument;
  if (lesson && lesson.readyState === 'complete' && lesson.URL !== 'about:blank') start();
})();</script>`;
}

/** `html` with its one bundle script replaced by {@link startScript}. */
export function deferAppStart(html: string): string {
  const tags = [...html.matchAll(bundleTag)];
  if (tags.length !== 1) throw new Error(`expected one deferred bundle script, found ${tags.length}`);
  const [tag, src] = tags[0]!;
  return html.replace(tag, startScript(src!));
}
