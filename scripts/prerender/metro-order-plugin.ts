// The pre-render bundles the app a second time, with esbuild; this makes it pick the app's own
// modules as Metro does for the web (jest/metro-order.js), so the page it renders is drawn by the
// same modules that later take it over.
import path from 'node:path';

import type { Plugin } from 'esbuild';

import { insideApp, metroPick } from '../../jest/metro-order';

const root = path.resolve(__dirname, '..', '..');

export const metroOrder: Plugin = {
  name: 'metro-order',
  setup(bundler) {
    bundler.onResolve({ filter: /^(\.|@\/)/ }, (args) => {
      if (!insideApp(args.importer)) return undefined;
      const request = args.path.startsWith('@/')
        ? path.join(root, 'src', args.path.slice(2))
        : path.resolve(args.resolveDir, args.path);
      if (!insideApp(request)) return undefined;
      const picked = metroPick(request, 'web') ?? metroPick(path.join(request, 'index'), 'web');
      return picked ? { path: picked } : undefined;
    });
  },
};
