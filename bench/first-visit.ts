import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { startServer } from './server';
import { phone, waitMs } from './session';

/** Everything one first visit fetched: the page, its files, and the service worker's precache. */
export type FirstVisit = { raw: number; gzip: number; files: number };

/**
 * Opens `pathname` once in a fresh context with service workers allowed, and waits for the worker
 * to be active, which it becomes only once it has fetched all it keeps. A server of its own counts
 * every body it sends, as sent and as a server gzipping it at zlib's default level would send it,
 * so the worker's own fetches count too, and a file fetched twice counts twice.
 */
export async function firstVisitRun(
  browser: Browser,
  distDir: string,
  baselineDir: string,
  pathname: string,
): Promise<FirstVisit> {
  const bodies: Buffer[] = [];
  const server = await startServer(distDir, baselineDir, 0, { onBody: (_url, body) => bodies.push(body) });
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  try {
    const page = await context.newPage();
    // 127.0.0.1, unlike other plain-http origins, may run service workers.
    await page.goto(server.origin + pathname, { waitUntil: 'load', timeout: waitMs });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The browser fetches the manifest's icons once the page has settled.
    await page.waitForLoadState('networkidle', { timeout: waitMs });
  } finally {
    await context.close();
    await server.close();
  }
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
    files: bodies.length,
  };
}
