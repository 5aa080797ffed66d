import { JSDOM } from 'jsdom';

import { publisherSettings, type PublisherSettings } from '../app.config';
import { appAdsTxt } from './publisher/app-ads';
import { privacyPolicyHtml } from './publisher/privacy-policy';
import { ownAccount } from './__fixtures__/own-admob-account';

describe('app-ads.txt', () => {
  test("names the publisher's AdMob account, derived from the app ids", () => {
    expect(appAdsTxt({ ...publisherSettings, admob: ownAccount })).toBe(
      'google.com, pub-1111222233334444, DIRECT, f08c47fec0942fa0\n',
    );
  });

  test("is not written for no account or Google's test account", () => {
    expect(appAdsTxt({ ...publisherSettings, admob: null })).toBeUndefined();
    const testAccount = {
      android: { ...ownAccount.android, appId: 'ca-app-pub-3940256099942544~3347511713' },
      ios: ownAccount.ios,
    };
    expect(appAdsTxt({ ...publisherSettings, admob: testAccount })).toBeUndefined();
  });
});

describe('the privacy policy page', () => {
  const settings: PublisherSettings = {
    ...publisherSettings,
    productName: 'Quindora',
    publisherName: 'Example <Apps> & Co',
    contactEmail: 'privacy@example.com',
    privacyPolicyUrl: 'https://example.com/privacy',
  };
  const page = new JSDOM(privacyPolicyHtml(settings)).window.document;
  const text = page.querySelector('main')?.textContent ?? '';

  test('is written from the publisher settings, as text (markup in a setting stays text)', () => {
    expect(page.querySelector('h1')?.textContent).toBe('Privacy policy');
    expect(text).toContain('published by Example <Apps> & Co');
    expect(Array.from(page.querySelectorAll('main *'), (element) => element.localName)).not.toContain('apps');
    expect(text).toContain('privacy@example.com');
    expect(page.querySelectorAll('a[href="https://example.com/privacy"]').length).toBe(1);
  });

  test.each([
    ['the advertising identifiers', /advertising ID.*IDFA/s],
    ['the IP address and the coarse location from it', /IP address.*coarse location/s],
    ['ad interactions', /ad interactions/i],
    ['diagnostics', /diagnostics/i],
    ['the in-app way to change consent', /“Privacy settings”/],
    ['how to opt out on each platform', /Android.*advertising ID.*iOS.*Tracking/s],
  ])('covers %s', (_, pattern) => {
    expect(text).toMatch(pattern);
  });

  test("links Google's own policies, without their closing punctuation", () => {
    expect(Array.from(page.querySelectorAll('a'), (a) => a.getAttribute('href'))).toEqual(
      expect.arrayContaining([
        'https://policies.google.com/privacy',
        'https://policies.google.com/technologies/partner-sites',
      ]),
    );
  });
});
