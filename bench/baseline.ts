import { readFileSync } from 'node:fs';
import path from 'node:path';

import { mdiClose, mdiMagnify, mdiMenu } from '@mdi/js';
import Handlebars from 'handlebars';

import { GetMenuData } from '../src/app/db/get-data';
import identity from '../src/config/app-identity.json';

const template = path.join(__dirname, 'baseline', 'index.html');

/**
 * The baseline page: the app's list and top bar as one static HTML file. The rows come from the
 * app's own catalogue on every render, so the two pages cannot drift apart.
 */
export function renderBaseline(): string {
  const render = Handlebars.compile(readFileSync(template, 'utf8'), { strict: true });
  return render({
    topics: GetMenuData.getDataTopic(),
    lessonFolder: identity.lessonFolder,
    icons: { menu: mdiMenu, magnify: mdiMagnify, close: mdiClose },
  });
}
