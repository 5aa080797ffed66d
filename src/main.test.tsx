import { registerRootComponent } from 'expo';

import { captureLog, fakeAds } from '@/testing/ads-test-utils';
import { main, MyApp } from '@/main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

afterEach(() => {
  expect(fakeAds.faults).toEqual([]);
  jest.restoreAllMocks();
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('main', () => {
  test('runs the app at once, while the consent step runs; the SDK starts only once consent allows ads', async () => {
    fakeAds.gatherAnswer = 'manual';
    main();
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
    expect(fakeAds.gatherings).toHaveLength(1);
    await settle();
    expect(fakeAds.initializeCalls).toBe(0);

    fakeAds.gatherings[0]!.finish();
    await settle();
    expect(fakeAds.initializeCalls).toBe(1);
  });

  test('an initialisation that never ends does not hold the app back', async () => {
    const initialize = jest.spyOn(fakeAds, 'initialize').mockReturnValue(new Promise(() => undefined));
    main();
    await settle();
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(registerRootComponent).toHaveBeenCalledWith(MyApp);
  });

  test('a failed initialisation is caught and written as one log line', async () => {
    const logLines = captureLog();
    fakeAds.initializeResult = () => Promise.reject(new Error('offline'));
    main();
    await settle();
    expect(logLines()).toEqual(['Mobile Ads initialization failed: Error: offline']);
  });
});
