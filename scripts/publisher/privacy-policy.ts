// The app's privacy policy, written from the publisher settings. The stores and AdMob require one for
// an app that shows ads, reachable from the store listing and from inside the app; the web build
// serves it at /privacy, and the publisher's site at the address named in `privacyPolicyUrl`.
import escapeHtml from 'escape-html';

import type { PublisherSettings } from '../../app.config';
import { fontStack } from '../../src/theme/font-stack';
import palette from '../../src/theme/palette.json';

/** The date the policy's text last changed in substance; shown on the page. */
export const policyDate = '21 December 2026';

type Section = { heading: string; paragraphs: string[]; items?: string[] };

function sections(settings: PublisherSettings): Section[] {
  const { productName: app, publisherName: publisher } = settings;
  return [
    {
      heading: 'Who we are',
      paragraphs: [
        `${app} is a reference app for learners of Japanese grammar, published by ${publisher} (“we”). This ` +
          `policy covers the ${app} app for Android and iOS and its web version.`,
      ],
    },
    {
      heading: 'What the app itself keeps',
      paragraphs: [
        `${app} has no accounts and no settings. It asks for no name, e-mail address or other personal ` +
          'details, and it keeps nothing about you between uses: the lessons are part of the app. The ' +
          'web version stores its own files in your browser (a service worker cache) so that it works ' +
          'offline; they stay on your device and you can remove them by clearing the site’s data.',
      ],
    },
    {
      heading: 'Advertising',
      paragraphs: [
        'The Android and iOS apps show ads through Google AdMob (the Google Mobile Ads SDK). The web ' +
          'version shows no ads. To show ads, measure them and prevent fraud, the ads SDK collects and ' +
          'sends to Google:',
      ],
      items: [
        'device identifiers: the advertising identifier (Android advertising ID; on iOS the IDFA, only ' +
          'if you allow tracking) and app-scoped identifiers;',
        'your IP address, from which a coarse location (such as the country or city) is derived;',
        'ad interactions: which ads were shown and whether you tapped them;',
        'diagnostics and device information: app version, operating system, device model, language, ' +
          'crash and performance data of the ads SDK.',
      ],
    },
    {
      heading: 'Your choices',
      paragraphs: [
        'Where the law asks for your consent (for example in the European Economic Area, the United ' +
          'Kingdom, Switzerland and some US states), the app asks for it before it requests any ad, ' +
          'through Google’s consent form. You can change your choice at any time with “Privacy settings” ' +
          'in the app’s menu, which appears wherever the form applies. Without consent, Google may show ' +
          'only limited, non-personalised ads.',
        'On Android you can reset or delete your advertising ID in the device settings (Settings › ' +
          'Privacy › Ads, or Settings › Google › Ads). On iOS the app asks before it uses the IDFA, and ' +
          'you can turn tracking off in Settings › Privacy & Security › Tracking. You can also adjust ' +
          'the ads Google shows you in your Google account’s ad settings.',
        'How Google uses this information is described in Google’s privacy policy ' +
          '(https://policies.google.com/privacy) and on its page about apps that use its services ' +
          '(https://policies.google.com/technologies/partner-sites).',
      ],
    },
    {
      heading: 'Children',
      paragraphs: [
        `${app} is a study aid for teenagers and adults and is not directed at children under 13. Its ` +
          'ads are limited to content suitable for general audiences with parental guidance.',
      ],
    },
    {
      heading: 'Sharing and links',
      paragraphs: [
        'We do not sell or share any information about you; the app has none to share. “Share App” ' +
          'hands a store address to your device’s share sheet, and the store entries open the store ' +
          'app or the browser, whose own policies apply there.',
      ],
    },
    {
      heading: 'Changes and contact',
      paragraphs: [
        `If this policy changes, the new version is published at ${settings.privacyPolicyUrl} with its ` +
          `date. Questions about it: ${settings.contactEmail}.`,
      ],
    },
  ];
}

/** Text made safe for HTML, its web addresses made links (a full stop or bracket after one is text). */
function linked(text: string): string {
  return escapeHtml(text).replace(
    /https:\/\/[^\s)]+?(?=[.,;)]*(?:\s|$))/g,
    (url) => `<a href="${url}">${url}</a>`,
  );
}

const paragraph = (text: string) => `<p>${linked(text)}</p>`;

/** The policy as a page of its own, with no script, styled to read well on a phone. */
export function privacyPolicyHtml(settings: PublisherSettings): string {
  const body = sections(settings)
    .map(
      ({ heading, paragraphs, items }) =>
        `<h2>${escapeHtml(heading)}</h2>\n${paragraphs.map(paragraph).join('\n')}` +
        (items ? `\n<ul>${items.map((item) => `<li>${escapeHtml(item)}</li>`).join('')}</ul>` : ''),
    )
    .join('\n');
  const title = `${settings.productName}: privacy policy`;
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<meta name="description" content="${escapeHtml(`How ${settings.productName} and its ads handle your data.`)}">
<style>
body{font:1rem/1.6 ${fontStack};margin:0 auto;max-width:40rem;padding:1rem 1.25rem 3rem;color:${palette.blueGrey800};background:${palette.white}}
h1{font-size:1.6rem;line-height:1.3}h2{font-size:1.2rem;margin-top:2rem}a{color:${palette.deepPurple700}}
@media (prefers-color-scheme:dark){body{color:${palette.darkText};background:${palette.darkSurface}}a{color:${palette.deepPurple200}}}
</style>
</head>
<body>
<main>
<h1>Privacy policy</h1>
<p>${escapeHtml(`${settings.productName}, by ${settings.publisherName}. Last updated ${policyDate}.`)}</p>
${body}
<p><a href="/">Back to ${escapeHtml(settings.productName)}</a></p>
</main>
</body>
</html>
`;
}
