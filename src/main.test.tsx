import { registerRootComponent } from 'expo';

import { captureLog, fakeAds } from '@/ads/ads-test-utils';
import { main, MyApp } from '@/main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('main', () => {
  test('starts the ads SDK and runs the app without waiting for the SDK', () => {
    // An initialisation that never ends must not hold the app back.
    const initialize = jest.spyOn(fakeAds, 'initialize').mockReturnValue(new Promise(() => undefined));
    main();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });

  test('a failed initialisation is caught and written as one log line', async () => {
    const logLines = captureLog();
    fakeAds.initializeResult = () => Promise.reject(new Error('offline'));
    main();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logLines()).toEqual(['Mobile Ads initialization failed: Error: offline']);
  });
});
