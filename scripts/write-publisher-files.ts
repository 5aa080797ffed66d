// Writes the web build's publisher files into dist/: the privacy policy page (privacy.html, served at
// /privacy) and, once the settings name the publisher's AdMob account, app-ads.txt.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { publisherSettings } from '../app.config';
import { appAdsTxt } from './publisher/app-ads';
import { privacyPolicyHtml } from './publisher/privacy-policy';

const dist = path.resolve(__dirname, '..', 'dist');

writeFileSync(path.join(dist, 'privacy.html'), privacyPolicyHtml(publisherSettings));
const adsTxt = appAdsTxt(publisherSettings);
if (adsTxt) {
  writeFileSync(path.join(dist, 'app-ads.txt'), adsTxt);
  console.log('publisher files: privacy.html, app-ads.txt');
} else {
  console.log('publisher files: privacy.html (no app-ads.txt until the settings name an AdMob account)');
}
