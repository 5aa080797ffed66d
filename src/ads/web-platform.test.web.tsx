import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { MyApp } from '@/main';
import { navigationRef } from '@/navigation/navigation-ref';
import { fakeAds } from './fake-ads-sdk';

const leaveLine = 'After clicking 123123123123 Android Back Button';

afterEach(() => jest.restoreAllMocks());

/** Lets the ads glue's answers and the updates they cause run to the end. */
const flush = () => act(async () => undefined);

describe('the web build, a platform without ad units', () => {
  test('the list and a lesson work, each page writes one line per request, and no ad is requested', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const logLines = () => log.mock.calls.map(([line]) => String(line));
    const user = userEvent.setup({ delay: null });
    render(<MyApp />);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    await flush();
    expect(logLines()).toEqual(['Anchored adaptive banner not requested: Unsupported platform']);

    await user.click(screen.getByText('ば (ba): if… then'));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Lesson');
    expect(screen.getByTitle('Lesson').getAttribute('src')).toBe('/lessons/3.html');
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');

    expect(logLines()).toEqual([
      'Anchored adaptive banner not requested: Unsupported platform',
      'Interstitial ad not requested: Unsupported platform',
      'Anchored adaptive banner not requested: Unsupported platform',
      leaveLine,
    ]);
    expect(fakeAds.ads).toEqual([]);
  });
});
