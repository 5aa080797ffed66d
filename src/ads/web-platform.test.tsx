import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '@/navigation/navigation-ref';
import { setup } from '@/test-utils';
import { captureLog, fakeAds, flush, shownBanners } from './ads-test-utils';

const leaveLine = 'After clicking 123123123123 Android Back Button';

afterEach(() => jest.restoreAllMocks());

describe('on a platform without ad units (the web build)', () => {
  test('the list and a lesson work, each page writes one line per request, and no ad is requested', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const logLines = captureLog();
    const { user } = await setup();
    await flush();
    expect(logLines()).toEqual(['Anchored adaptive banner not requested: Unsupported platform']);

    await user.press(screen.getByText('ば (ba): if… then'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ lesson: 3 });
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    expect(logLines()).toEqual([
      'Anchored adaptive banner not requested: Unsupported platform',
      'Interstitial ad not requested: Unsupported platform',
      'Anchored adaptive banner not requested: Unsupported platform',
      leaveLine,
    ]);
    expect(fakeAds.ads).toEqual([]);
    expect(shownBanners()).toEqual([]);
  });
});
