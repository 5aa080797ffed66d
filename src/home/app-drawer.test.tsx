/*
 * Drives the home page's drawer through the whole rendered app: it is opened by its menu button,
 * then its entries are pressed. Calls that would leave the app are replaced by spies, so the tests
 * check the address handed over and whether the drawer stayed open.
 */
import { screen } from '@testing-library/react-native';
import { FlatList, Linking, Platform, Share } from 'react-native';

import publisher from '@/config/publisher.json';

import { setup } from '@/testing/render-app';
import { storeAddresses } from './store-links';

async function openDrawer() {
  const session = await setup();
  await session.user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
  return session;
}

/**
 * Throws when nothing has open set to true, so calling it already asserts that the drawer is open.
 */
const drawerOpen = () => screen.UNSAFE_getByProps({ open: true });
// The drawer's slide-in is an animation that does not run under Jest, so its content counts as
// hidden to accessibility queries here; the browser tests see it for real.
const inDrawer = (text: string) => screen.getByText(text, { includeHiddenElements: true });

describe('the drawer', () => {
  // Linking and Share are shared module objects, so a spy left in place would carry over into the
  // next test.
  afterEach(() => jest.restoreAllMocks());

  test('opens from the menu button with its header and entries', async () => {
    await openDrawer();
    expect(drawerOpen()).toBeTruthy();
    for (const text of [
      'Quindora',
      'Grammar',
      'Communicate',
      'Share App',
      'More App',
      'Rating',
      'Privacy policy',
    ]) {
      // A text may occur more than once on the page, where getByText would throw.
      expect(screen.getAllByText(text, { includeHiddenElements: true }).length).toBeGreaterThan(0);
    }
  });

  test('"Grammar" closes it and leaves an active search as it was', async () => {
    // Does not use openDrawer, because the search has to be typed before the drawer opens.
    const { user } = await setup();
    await user.press(screen.getByRole('button', { name: 'Search' }));
    await user.type(screen.getByPlaceholderText('Search...'), 'HONORIFIC');
    await user.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await user.press(inDrawer('Grammar'));
    expect(screen.UNSAFE_queryByProps({ open: true })).toBeNull();
    expect(screen.getByPlaceholderText('Search...').props.value).toBe('HONORIFIC');
    // The row count shows that the list itself is still filtered, not just that the box kept its
    // text.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(6);
  });

  test('"Privacy policy" opens the published policy outside the app, whatever the consent step said', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { user } = await openDrawer();
    await user.press(inDrawer('Privacy policy'));
    expect(open).toHaveBeenCalledWith(publisher.privacyPolicyUrl);
    // Only "Grammar" is given the closing handler, so the other entries leave the drawer as it is.
    expect(drawerOpen()).toBeTruthy();
  });

  test('"Share App" shares the address for the platform it runs on and stays open', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { user } = await openDrawer();
    await user.press(inDrawer('Share App'));
    // Worked out from the running platform, as the drawer does on each tap, so the test holds on
    // either one.
    const expected =
      Platform.OS === 'android' ? storeAddresses.googlePlayDeveloperPage : storeAddresses.appStorePage;
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ message: expected }), expect.anything());
    expect(drawerOpen()).toBeTruthy();
  });
});
