import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { startMobileAds } from '@/ads/start-ads';
import { MyApp } from '@/main';
import { navigationRef } from '@/navigation/navigation-ref';
import { adsSdk } from './ads-sdk';
import { leaveLogLine as leaveLine } from '@/app/screens/leave-log';

// The web build's own ads module, not the fake that stands in for the SDK on the phones.
jest.unmock('./ads-sdk');

afterEach(() => jest.restoreAllMocks());

/** Lets the ads glue's answers and the updates they cause run to the end. */
const flush = () => act(async () => undefined);

describe('the web build, which carries no ads', () => {
  test('asks for no consent and no ad: the list, a lesson and the drawer work, with no privacy settings', async () => {
    const asked = (['initialize', 'anchoredBannerWidth', 'createBanner', 'createInterstitial'] as const).map(
      (call) => jest.spyOn(adsSdk, call),
    );
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const logLines = () => log.mock.calls.map(([line]) => String(line));
    const user = userEvent.setup({ delay: null });
    // As main() starts the app.
    startMobileAds();
    render(<MyApp />);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    await flush();

    await user.click(screen.getByRole('link', { name: 'ば (ba): if… then' }));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Lesson');
    expect(screen.getByTitle('Lesson').getAttribute('src')).toBe('/lessons/3.html');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    await flush();
    expect(screen.getByText('Rating')).toBeTruthy();
    expect(screen.queryByText('Privacy settings')).toBeNull();

    expect(logLines()).toEqual([leaveLine]);
    expect(asked.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });
});
