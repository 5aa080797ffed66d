// app-ads.txt: the line that names the publisher's AdMob account as the seller of the app's ad
// space. Ad buyers look for it at the root of the website named in the store listings.
import { adPublisher, testPublisher, type PublisherSettings } from '../../app.config';

/** Google's id for AdMob as an ad system, the same for every publisher. */
const googleCertificationId = 'f08c47fec0942fa0';

/**
 * The file's text, from the account of the app ids; undefined while the settings name no account of
 * the publisher's own (Google's test account sells nothing).
 */
export function appAdsTxt(settings: PublisherSettings): string | undefined {
  if (!settings.admob) return undefined;
  const publisher = adPublisher(settings.admob.android.appId);
  if (!publisher || publisher === testPublisher) return undefined;
  return `google.com, pub-${publisher}, DIRECT, ${googleCertificationId}\n`;
}
