import { screen } from '@testing-library/react-native';

import { setup } from '@/testing/render-app';
import { captureLog, fakeAds, flush } from '@/testing/ads-test-utils';

// A build made to test the consent form (CONSENT_DEBUG_GEOGRAPHY, CONSENT_TEST_DEVICE_IDS).
jest.mock('@/ads/consent-debug', () => ({
  consentDebugSettings: { debugGeography: 'EEA', testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] },
}));

const lessonRow = 'あとで (ato de): after, later';

let logLines: () => string[];
beforeEach(() => {
  logLines = captureLog();
});
afterEach(() => {
  // Among them: any request, and the SDK's start, before consent allowed ads.
  expect(fakeAds.faults).toEqual([]);
  jest.restoreAllMocks();
});

type Session = Awaited<ReturnType<typeof setup>>;

/** What the app has asked the SDK for so far, of every kind. */
const requestsMade = () => ({
  started: fakeAds.initializeCalls,
  sizeQueries: fakeAds.sizeQueries.length,
  banners: fakeAds.banners.length,
  interstitials: fakeAds.interstitials.length,
});

const privacyEntry = () => screen.queryByText('Privacy settings', { includeHiddenElements: true });

async function openDrawer({ user }: Session) {
  await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
}

describe('consent before any ad', () => {
  test("each start runs the consent step once, with the build's test settings", async () => {
    await setup();
    expect(fakeAds.gatherings.map((gathering) => gathering.debug)).toEqual([
      { debugGeography: 'EEA', testDeviceIds: ['33BE2250B43518CCDA7DE426D04EE231'] },
    ]);
  });

  test('nothing is asked for while the step runs; once it allows ads the pages in sight begin, without a restart', async () => {
    fakeAds.gatherAnswer = 'manual';
    const session = await setup();
    await session.user.press(screen.getByText(lessonRow));
    await flush();
    expect(requestsMade()).toEqual({ started: 0, sizeQueries: 0, banners: 0, interstitials: 0 });

    fakeAds.gatherings[0]!.finish();
    await flush();
    // The open lesson asks for its interstitial and its banner; the list beneath it, for nothing yet.
    expect(requestsMade()).toEqual({ started: 1, sizeQueries: 1, banners: 1, interstitials: 1 });
    expect(fakeAds.interstitials[0]!.loads).toBe(1);
    // Every request is capped at parental guidance, as fits an app rated for everyone.
    expect(fakeAds.requestConfiguration).toEqual({
      maxAdContentRating: 'PG',
      tagForChildDirectedTreatment: false,
      tagForUnderAgeOfConsent: false,
    });

    await session.user.press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(fakeAds.banners).toHaveLength(2);
    expect(fakeAds.banners[1]!.loads).toBe(1);
  });

  test.each([
    ['allows ads', { canRequestAds: true }, (g: Gathering) => g.finish(), true, []],
    [
      'does not allow ads',
      { canRequestAds: true },
      (g: Gathering) => g.finish({ canRequestAds: false }),
      false,
      [],
    ],
    [
      'fails, while an earlier start allowed ads',
      { canRequestAds: true },
      (g: Gathering) => g.fail(new Error('offline')),
      true,
      ['Consent not gathered: Error: offline'],
    ],
    [
      'fails, with no earlier answer',
      { canRequestAds: false },
      (g: Gathering) => g.fail(new Error('The consent form failed to load')),
      false,
      ['Consent not gathered: Error: The consent form failed to load'],
    ],
  ])('when the consent step %s', async (_, known, end, adsAsked, lines) => {
    fakeAds.consent = { ...fakeAds.consent, ...known };
    fakeAds.gatherAnswer = 'manual';
    await setup();
    end(fakeAds.gatherings[0]!);
    await flush();
    expect(requestsMade()).toEqual(
      adsAsked
        ? { started: 1, sizeQueries: 1, banners: 1, interstitials: 0 }
        : { started: 0, sizeQueries: 0, banners: 0, interstitials: 0 },
    );
    expect(logLines()).toEqual(lines);
  });
});

type Gathering = (typeof fakeAds.gatherings)[number];

describe('the drawer\'s "Privacy settings"', () => {
  test.each([
    [true, true],
    [false, false],
  ])('where privacy options are required (%p), the entry is there: %p', async (required, shown) => {
    fakeAds.consent = { canRequestAds: true, privacyOptionsRequired: required };
    const session = await setup();
    await flush();
    await openDrawer(session);
    expect(privacyEntry() !== null).toBe(shown);
    expect(screen.getAllByText('Rating', { includeHiddenElements: true }).length).toBeGreaterThan(0);
  });

  test('is not offered before the consent step has answered', async () => {
    fakeAds.consent = { canRequestAds: true, privacyOptionsRequired: true };
    fakeAds.gatherAnswer = 'manual';
    const session = await setup();
    await openDrawer(session);
    expect(privacyEntry()).toBeNull();
    fakeAds.gatherings[0]!.finish();
    await flush();
    expect(privacyEntry()).not.toBeNull();
  });

  test('opens the privacy options form; ads the user allows there begin at once', async () => {
    fakeAds.consent = { canRequestAds: false, privacyOptionsRequired: true };
    const session = await setup();
    await flush();
    expect(requestsMade()).toEqual({ started: 0, sizeQueries: 0, banners: 0, interstitials: 0 });

    fakeAds.privacyFormAnswer = { canRequestAds: true };
    await openDrawer(session);
    await session.user.press(privacyEntry()!);
    await flush();
    expect(fakeAds.privacyFormShows).toBe(1);
    expect(requestsMade()).toEqual({ started: 1, sizeQueries: 1, banners: 1, interstitials: 0 });
  });

  test('a form that fails writes one line and changes nothing', async () => {
    fakeAds.consent = { canRequestAds: true, privacyOptionsRequired: true };
    const session = await setup();
    await flush();
    fakeAds.privacyFormAnswer = new Error('The form is not available');
    await openDrawer(session);
    await session.user.press(privacyEntry()!);
    await flush();
    expect(logLines().filter((line) => !/Banner/.test(line))).toEqual([
      'Privacy options form failed: Error: The form is not available',
    ]);
    expect(privacyEntry()).not.toBeNull();
  });
});
