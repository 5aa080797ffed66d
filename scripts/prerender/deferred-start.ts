// The exported page loads the app's bundle with a deferred script, which runs as soon as the page is
// parsed, and its evaluation and hydration then hold the main thread for a few hundred milliseconds:
// a tap landing meanwhile waits for all of it. Each page instead shows itself first: the list starts
// the bundle once its first frame is painted, a lesson's page once its lesson has loaded (the lesson's
// frame shares the page's main thread). Until then the page follows its links as plain HTML, and
// holds a tap on a button for the app.
import path from 'node:path';

import { buildSync } from 'esbuild';

const bundleTag = /<script src="([^"]+\.js)" defer><\/script>/g;

// Built once for each bundle address: every page of a build names the same one.
const startScripts = new Map<string, string>();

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
  let code = startScripts.get(src);
  if (code === undefined) {
    code = buildSync({
      entryPoints: [path.join(__dirname, 'start-script', 'start.ts')],
      bundle: true,
      write: false,
      format: 'esm',
      platform: 'browser',
      target: 'es2019',
      minify: true,
      define: { APP_BUNDLE: JSON.stringify(src), START_POLICY: JSON.stringify(startScriptPolicy) },
      logLevel: 'error',
    }).outputFiles[0]!.text.trim();
    // Written inside a <script> element, which the first "</script" would end.
    if (/<\/script/i.test(code)) throw new Error('the start script would end its own element');
    startScripts.set(src, code);
  }
  return `<script>${code}</script>`;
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
