import { createElement, startTransition, useEffect, type ComponentType, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';

import { routeAttribute, screenAddress } from './navigation/page-address';
import { registerServiceWorker } from './service-worker';
import { batchListRowsByTimer } from './ui/web-list-batches';

// Kept a .ts file: the bundler takes the first of register-app.web.ts, register-app.ts,
// register-app.web.tsx, so a .tsx here would lose to the phones' module.

/** The name the app is registered under, on the page and in the build's pre-render. */
export const appKey = 'main';

/**
 * Says on the document, once the app has taken the page over (`data-app="running"` on its root
 * element), that every control now answers: the page shows the same before, and its own start script
 * holds a tap on a control until then. Effects run from the innermost out, so by then each of the
 * screen's own has run too.
 */
function TakenOver({ children }: { children: ReactNode }) {
  useEffect(() => {
    const html = document.documentElement;
    html.setAttribute('data-app', 'running');
    // A page whose markup was another screen's was hidden by its address script until now.
    html.style.removeProperty('visibility');
  }, []);
  return children;
}

/**
 * Whether the page holds the screen its address names, pre-rendered: the build names the screen
 * each page holds on its <html> element. A host's fallback page (the list, sent for a lesson's
 * address) does not, nor does the dev server's empty page.
 */
function holdsScreenOfAddress(root: HTMLElement | null): boolean {
  const held = document.documentElement.getAttribute(routeAttribute);
  return !!root?.hasChildNodes() && held === screenAddress(window.location.pathname);
}

/**
 * Runs the app in the page's root. The exported build's pages arrive with the screen for their
 * address already rendered in the root, and the app takes that markup over (hydrates it) instead of
 * drawing it again; the dev server's page has an empty root, which is rendered into, and so is a
 * page holding some other screen.
 */
export function registerApp(App: ComponentType): void {
  // Before the list mounts: its rows beyond the first screen must not wait for an idle period.
  batchListRowsByTimer();
  const Running = () => createElement(TakenOver, null, createElement(App));
  AppRegistry.registerComponent(appKey, () => Running);
  const rootTag = document.getElementById('root');
  // Markup of another screen is drawn afresh, never hydrated: React would find it does not match
  // and draw it again anyway, after showing it.
  const hydrate = holdsScreenOfAddress(rootTag);
  if (!hydrate) rootTag?.replaceChildren();
  // Taking the page over is a transition, so React does it in slices that let the page answer in
  // between; a tap on a control meanwhile is handled at once, its part of the page first.
  startTransition(() => {
    AppRegistry.runApplication(appKey, { rootTag, hydrate });
  });
  registerServiceWorker();
}
