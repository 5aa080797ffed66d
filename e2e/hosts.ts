import { existsSync, readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

export const dist = path.resolve(__dirname, '..', 'dist');

/**
 * How a host finds the file for an address, as the ones the app is deployed to do:
 * - `static`: the file, else the file with ".html" added, else 404.html with a 404 (GitHub Pages,
 *   Netlify, Cloudflare Pages; nginx with `try_files $uri $uri.html =404`);
 * - `extensionless`: the same, but an address without an extension that has no file gets
 *   index.html (a single-page fallback for "clean" addresses only);
 * - `everything`: the file itself, else index.html, whatever the address (the usual single-page
 *   fallback, with no ".html" added).
 */
export type HostStyle = 'static' | 'extensionless' | 'everything';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
};

const isFile = (file: string) => existsSync(file) && statSync(file).isFile();

/** The file a host of `style` answers `pathname` with, and the status it answers with. */
export function hostFile(root: string, style: HostStyle, pathname: string): { file: string; status: number } {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    decoded = '/\0';
  }
  // As hosts do, the path stays inside the site, and doubled slashes count as one.
  const local = path.join(root, path.posix.normalize(decoded));
  const found = [decoded.endsWith('/') ? path.join(local, 'index.html') : local];
  if (style !== 'everything' && !decoded.endsWith('/')) found.push(`${local}.html`);
  const file = local.startsWith(root) ? found.find(isFile) : undefined;
  if (file) return { file, status: 200 };
  const extensionless = !path.posix.basename(decoded).includes('.');
  if (style === 'everything' || (style === 'extensionless' && extensionless)) {
    return { file: path.join(root, 'index.html'), status: 200 };
  }
  return { file: path.join(root, '404.html'), status: 404 };
}

export type Host = { origin: string; close: () => Promise<void> };

/**
 * Serves `root` on a free loopback port as a host of `style` would, with the response headers
 * `headers` gives for each address.
 */
export async function startHost(
  style: HostStyle,
  {
    root = dist,
    headers = () => ({}),
  }: { root?: string; headers?: (pathname: string) => Record<string, string> } = {},
): Promise<Host> {
  const server = http.createServer((request, response) => {
    const { pathname } = new URL(request.url ?? '/', 'http://host');
    const { file, status } = hostFile(root, style, pathname);
    response.writeHead(status, {
      'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-cache',
      ...headers(pathname),
    });
    response.end(request.method === 'HEAD' ? undefined : readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
