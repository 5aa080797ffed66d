import { Linking, Share } from 'react-native';

import publisher from '@/config/publisher.json';
import {
  privacyPolicyAddress,
  runStoreAction,
  shareSubject,
  storeAction,
  storeAddresses,
  type StoreEntry,
} from './store-links';

const { androidRating, appStorePage, googlePlayDeveloperPage } = storeAddresses;

describe('the privacy policy by platform', () => {
  test.each([
    ['android', publisher.privacyPolicyUrl],
    ['ios', publisher.privacyPolicyUrl],
    // The web build's own page, which its service worker keeps for offline use.
    ['web', '/privacy'],
  ])('on %s: %s', (platform, address) => {
    expect(privacyPolicyAddress(platform)).toBe(address);
  });
});

describe('store link actions by platform', () => {
  test.each<[StoreEntry, string, ReturnType<typeof storeAction>]>([
    ['Rating', 'android', { kind: 'open', address: androidRating }],
    ['Rating', 'ios', { kind: 'open', address: appStorePage }],
    ['Rating', 'web', { kind: 'none' }],
    ['Rating', 'windows', { kind: 'none' }],
    ['More App', 'android', { kind: 'open', address: googlePlayDeveloperPage }],
    ['More App', 'ios', { kind: 'open', address: appStorePage }],
    ['More App', 'macos', { kind: 'none' }],
    ['Share App', 'android', { kind: 'share', address: googlePlayDeveloperPage }],
    ['Share App', 'ios', { kind: 'share', address: appStorePage }],
    ['Share App', 'web', { kind: 'share', address: appStorePage }],
  ])('%s on %s', (entry, platform, expected) => {
    expect(storeAction(entry, platform)).toEqual(expected);
  });

  test('the addresses are the store pages of this app and its publisher', () => {
    expect(androidRating).toMatch(/^market:\/\/details\?id=[a-z][\w.]+$/);
    expect(new URL(appStorePage).pathname).toMatch(/^\/app\/id\d+$/);
    const developer = new URL(googlePlayDeveloperPage);
    expect(developer.protocol).toBe('https:');
    expect(developer.pathname).toBe('/store/apps/developer');
    expect(developer.searchParams.get('id')).toBeTruthy();
  });
});

describe('running an action', () => {
  let openURL: jest.SpyInstance;
  let share: jest.SpyInstance;
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.clearAllMocks();
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('open hands the address to the URL launcher', () => {
    runStoreAction({ kind: 'open', address: appStorePage });
    expect(openURL).toHaveBeenCalledWith(appStorePage);
    expect(share).not.toHaveBeenCalled();
  });

  test('share hands the address as text to the share sheet with its subject', () => {
    runStoreAction({ kind: 'share', address: appStorePage });
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ message: appStorePage, title: shareSubject }),
      expect.objectContaining({ subject: 'Look what I made!' }),
    );
  });

  test('none does nothing', () => {
    runStoreAction({ kind: 'none' });
    expect(openURL).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  test('a share sheet that fails writes one log line and the rejection goes no further', async () => {
    share.mockRejectedValue(new Error('Share is not supported in this browser'));
    runStoreAction({ kind: 'share', address: appStorePage });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]![0]).toContain('Share is not supported in this browser');
  });

  test('a URL that cannot be opened is absorbed without a word', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    runStoreAction({ kind: 'open', address: androidRating });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).not.toHaveBeenCalled();
  });
});
