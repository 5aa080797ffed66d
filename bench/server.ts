import { readFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import compression from 'compression';
import serveHandler from 'serve-handler';

/** Where the baseline sits beside the app on the one origin, so both fetch the same lesson files. */
export const baselinePrefix = '/bench-baseline/';

export type StaticServer = { origin: string; close: () => Promise<void> };

/**
 * Serves the web export as `serve dist` would (its serve.json rewrites included) and the baseline
 * folder under {@link baselinePrefix}, on loopback only. Nothing is compressed on the wire unless
 * `gzip` is set: the byte figures gzip the bodies themselves, so the server's settings cannot move
 * them. Lighthouse, which simulates a phone's network from the bytes it sees, is served gzipped, as
 * static hosts serve scripts and pages.
 */
export async function startServer(
  distDir: string,
  baselineDir: string,
  port = 0,
  {
    gzip = false,
    onBody,
  }: {
    gzip?: boolean;
    /** Told of every body the server sends, as it would be before any compression. */
    onBody?: (url: string, body: Buffer) => void;
  } = {},
): Promise<StaticServer> {
  const distConfig = JSON.parse(readFileSync(path.join(distDir, 'serve.json'), 'utf8')) as object;
  // The middleware takes Node's own request and response; its types ask for Express's.
  const compress = gzip
    ? (compression() as unknown as (
        request: http.IncomingMessage,
        response: http.ServerResponse,
        next: () => void,
      ) => void)
    : null;
  const server = http.createServer((request, response) => {
    if (onBody) recordBody(request, response, onBody);
    if (compress) compress(request, response, () => serve(request, response));
    else serve(request, response);
  });
  const serve = (request: http.IncomingMessage, response: http.ServerResponse) => {
    const url = request.url ?? '/';
    const served = url.startsWith(baselinePrefix)
      ? serveHandler(Object.assign(request, { url: '/' + url.slice(baselinePrefix.length) }), response, {
          public: baselineDir,
          directoryListing: false,
        })
      : serveHandler(request, response, { ...distConfig, public: distDir });
    served.catch((error: unknown) => {
      response.statusCode = 500;
      response.end(String(error));
    });
  };
  const recordBody = (
    request: http.IncomingMessage,
    response: http.ServerResponse,
    report: (url: string, body: Buffer) => void,
  ) => {
    const url = request.url ?? '/';
    const chunks: Buffer[] = [];
    const take = (chunk: unknown, encoding?: unknown) => {
      if (chunk === undefined || chunk === null || typeof chunk === 'function') return;
      chunks.push(
        typeof chunk === 'string'
          ? Buffer.from(chunk, typeof encoding === 'string' ? (encoding as BufferEncoding) : 'utf8')
          : Buffer.from(chunk as Uint8Array),
      );
    };
    const { write, end } = response;
    response.write = function (this: http.ServerResponse, chunk: unknown, ...rest: unknown[]) {
      take(chunk, rest[0]);
      return (write as (...args: unknown[]) => boolean).call(this, chunk, ...rest);
    } as typeof response.write;
    response.end = function (this: http.ServerResponse, chunk?: unknown, ...rest: unknown[]) {
      take(chunk, rest[0]);
      report(url, Buffer.concat(chunks));
      return (end as (...args: unknown[]) => http.ServerResponse).call(this, chunk, ...rest);
    } as typeof response.end;
  };
  // Keep-alive sockets would otherwise hold close() open after the browser is gone.
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  const { port: bound } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
