// Each library's own documented Jest mock, so screens render without native modules.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The app reaches the ads SDK only through its own interface; under Jest that is the scriptable
// fake, cleared before every test so that each starts with no ads and the default answers, as does
// the app's record of the user's consent.
jest.mock('./src/ads/ads-sdk', () => jest.requireActual('./src/testing/fake-ads-sdk'));
// Likewise the device's speech engine: the scriptable fake, with a Japanese voice unless a test
// takes it away.
jest.mock('./src/speech/speech-engine', () => jest.requireActual('./src/testing/fake-speech-engine'));
beforeEach(() => {
  jest
    .requireActual<typeof import('./src/testing/fake-speech-engine')>('./src/testing/fake-speech-engine')
    .fakeSpeech.reset();
});
const fakeAds = () =>
  jest.requireActual<typeof import('./src/testing/fake-ads-sdk')>('./src/testing/fake-ads-sdk').fakeAds;
beforeEach(() => {
  fakeAds().reset();
  jest.requireActual<typeof import('./src/ads/ads-consent')>('./src/ads/ads-consent').resetAdsConsent();
});
// Whatever a test does, the app must not have done what no real SDK allows (a request before
// consent, a banner out of sight…): every test fails on a fault the fake recorded, unless it took
// the faults it provoked on purpose.
afterEach(() => {
  const faults = fakeAds().takeFaults();
  if (faults.length > 0) throw new Error(`The ads fake recorded faults:\n${faults.join('\n')}`);
});

// react-native-drawer-layout 4.2.14 (its latest release) still imports InteractionManager on phones.
// React Native 0.86 only marks it deprecated, and it keeps working; this one line is the library's,
// not the app's, so it is kept out of the test output. Any other warning still shows.
const warn = console.warn.bind(console);
console.warn = (message?: unknown, ...rest: unknown[]) => {
  if (typeof message === 'string' && message.startsWith('InteractionManager has been deprecated')) return;
  warn(message, ...rest);
};
