// The start script of every pre-rendered page (see ../deferred-start.ts for what it does and why),
// written for the browser and inlined into each page at build time: esbuild puts the bundle's address
// and the Trusted Types policy's name in place of the two constants below.

import { keepLinksInPlace } from '../../../src/app/widgets/keep-links-in-place';
import { isPlainClick, opensInPlace } from '../../../src/navigation/plain-click';

declare const APP_BUNDLE: string;
declare const START_POLICY: string;

type ScriptUrlPolicy = { createScriptURL(url: string): string };
type TrustedTypesFactory = {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
};

(function () {
  const html = document.documentElement;
  const root = document.getElementById('root');
  if (!root) return;
  const bundle = APP_BUNDLE;
  let started = false;
  let leaving = false;
  let held: HTMLElement | null = null;
  const followed = (event: Event, link: HTMLAnchorElement) =>
    event instanceof MouseEvent && isPlainClick(event) && opensInPlace(link, location.origin);

  function hold(event: Event) {
    const target = event.target as Element | null;
    if (!target || !target.closest || !root!.contains(target)) return;
    const link = target.closest<HTMLAnchorElement>('a[href]');
    if (link) {
      if (event.type === 'click' && followed(event, link)) leaving = true;
      return;
    }
    const control = target.closest<HTMLElement>('button, [role="button"]');
    if (!control) return;
    // A native button turns Enter and Space into a click itself; a drawn one waits for the app's.
    const key = (event as KeyboardEvent).key;
    const activating = key === 'Enter' || key === ' ';
    if (event.type === 'keydown' && (control.tagName === 'BUTTON' || !activating)) return;
    event.preventDefault();
    event.stopPropagation();
    if (!held) held = control;
    start();
  }
  document.addEventListener('click', hold, true);
  document.addEventListener('keydown', hold, true);

  // Where the host enforces Trusted Types, the bundle's address is handed over as one; this policy
  // makes that address and no other.
  let policy: ScriptUrlPolicy | null = null;
  try {
    const factory = (window as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
    policy =
      factory?.createPolicy(START_POLICY, {
        createScriptURL(url) {
          if (url !== bundle) throw new TypeError('not the app: ' + url);
          return url;
        },
      }) ?? null;
  } catch {
    // The host's policy allows no policy of this name: the address goes as a string.
  }

  function start() {
    if (started) return;
    started = true;
    const script = document.createElement('script');
    script.src = policy ? policy.createScriptURL(bundle) : bundle;
    script.onload = () => {
      document.removeEventListener('click', hold, true);
      document.removeEventListener('keydown', hold, true);
      if (held) held.click();
    };
    // Without the app, a page its address script hid is shown as it came: its links still work.
    script.onerror = () => {
      html.style.removeProperty('visibility');
    };
    document.body.appendChild(script);
  }
  function startUnlessLeaving() {
    if (!leaving) start();
  }
  window.addEventListener('pageshow', (event) => {
    if (!event.persisted) return;
    leaving = false;
    start();
  });

  const frame = root.querySelector('iframe');
  if (!frame) {
    requestAnimationFrame(() => {
      setTimeout(startUnlessLeaving, 0);
    });
    return;
  }
  const lessonFrame = frame;

  // A page is seen at the first animation frame it exists in, which comes before its first paint.
  let seen: Document | null = null;
  let pending = 0;
  function see() {
    const lesson = lessonFrame.contentWindow;
    const page = lessonFrame.contentDocument;
    if (!lesson || !page || page === seen || page.URL === 'about:blank') return false;
    seen = page;
    keepLinksInPlace(lesson);
    lesson.addEventListener('pagehide', awaitPage);
    return true;
  }
  function awaitPage() {
    cancelAnimationFrame(pending);
    const step = () => {
      if (!see()) pending = requestAnimationFrame(step);
    };
    step();
  }
  awaitPage();
  lessonFrame.addEventListener('load', () => {
    see();
    cancelAnimationFrame(pending);
    startUnlessLeaving();
  });
  const lesson = lessonFrame.contentDocument;
  if (lesson && lesson.readyState === 'complete' && lesson.URL !== 'about:blank') start();
})();
