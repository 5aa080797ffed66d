// The app config as the builds read it: EAS's first read of a production build (the profile's `env`
// and nothing else: no .env file, no EAS variables yet), and the public configuration the app embeds.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import {
  adSettingsFromEnv,
  consentDebugFromEnv,
  parsePublisherSettings,
  publisherSettings,
} from '../app.config';
import eas from '../eas.json';
import { readAdSettings, readConsentDebug } from '../src/config/app-extra';
import publisherJson from '../src/config/publisher.json';
import { ownAccount } from './__fixtures__/own-admob-account';

const root = path.resolve(__dirname, '..');
const run = promisify(execFile);

/** The environment EAS reads the config with for a profile, before it fetches anything else. */
const easFirstRead = (profile: keyof typeof eas.build) => ({
  ...((eas.build[profile] as { env?: Record<string, string> }).env ?? {}),
  EXPO_NO_DOTENV: '1',
});

/** `expo config` run with exactly this environment (and PATH/HOME to find node). */
async function expoConfig(env: Record<string, string>) {
  try {
    const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: root,
      // Exactly these variables: the app's typings make NODE_ENV required, which EAS does not set.
      env: {
        PATH: process.env.PATH ?? '',
        HOME: process.env.HOME ?? '',
        ...env,
      } as unknown as NodeJS.ProcessEnv,
      timeout: 60_000,
    });
    return { config: JSON.parse(stdout) as { extra: unknown }, error: '' };
  } catch (error) {
    return { config: undefined, error: String((error as { stderr?: string }).stderr ?? error) };
  }
}

describe("EAS's first read of a production build", () => {
  const env = easFirstRead('production');

  test('passes with the six ids in the publisher settings, and hands them to the app', () => {
    expect(adSettingsFromEnv(env, ownAccount)).toEqual(ownAccount);
  });

  test.each([
    ['no ids', null],
    [
      "Google's test ids",
      {
        android: {
          appId: 'ca-app-pub-3940256099942544~3347511713',
          bannerUnitId: 'ca-app-pub-3940256099942544/9214589741',
          interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
        },
        ios: {
          appId: 'ca-app-pub-3940256099942544~1458002511',
          bannerUnitId: 'ca-app-pub-3940256099942544/2435281174',
          interstitialUnitId: 'ca-app-pub-3940256099942544/4411468910',
        },
      },
    ],
  ])('refuses %s, naming every setting to fill', (_, admob) => {
    expect(() => adSettingsFromEnv(env, admob)).toThrow(
      /admob\.android\.appId .*admob\.ios\.interstitialUnitId .*src\/config\/publisher\.json/,
    );
  });

  test('the real config read agrees with the settings as committed', async () => {
    const { config, error } = await expoConfig(env);
    const own = publisherSettings.admob;
    if (own === null || Object.values(own).some((ids) => ids.appId.includes('3940256099942544'))) {
      expect(config).toBeUndefined();
      expect(error).toMatch(/needs the publisher's own AdMob ids.*admob\.android\.appId/);
    } else {
      expect(readAdSettings(config?.extra)).toEqual(own);
    }
  }, 90_000);
});

describe('the publisher settings', () => {
  const valid = { ...publisherJson, admob: ownAccount };

  test('the committed settings pass', () => {
    expect(() => parsePublisherSettings(publisherJson)).not.toThrow();
  });

  test.each([
    [
      'an id of another account',
      {
        ...valid,
        admob: {
          ...ownAccount,
          ios: { ...ownAccount.ios, bannerUnitId: 'ca-app-pub-9999222233334444/2000000003' },
        },
      },
      'admob: names 2 publisher accounts',
    ],
    [
      'a malformed publisher id',
      {
        ...valid,
        admob: { ...ownAccount, android: { ...ownAccount.android, appId: 'ca-app-pub-11112222~1000000001' } },
      },
      'admob.android.appId: is not a well-formed AdMob app id',
    ],
    [
      'a privacy address that is not https',
      { ...valid, privacyPolicyUrl: 'http://quindora.app/privacy' },
      'privacyPolicyUrl: must be an https:// address',
    ],
    [
      'a support address that is not an e-mail address',
      { ...valid, supportEmail: 'support' },
      'supportEmail:',
    ],
    [
      'an EAS project id that is not one',
      { ...valid, eas: { projectId: 'my-project', owner: null } },
      'eas.projectId:',
    ],
    [
      'a setting the file does not have',
      { ...valid, privacyUrl: 'https://quindora.app' },
      "Unrecognized key(s) in object: 'privacyUrl'",
    ],
  ])('refuse %s, naming it', (_, settings, message) => {
    expect(() => parsePublisherSettings(settings)).toThrow(`src/config/publisher.json: ${message}`);
  });
});

describe('the public configuration, as the app reads it', () => {
  test.each([
    ['a build with no settings', {}],
    [
      'a build testing the consent form',
      { CONSENT_DEBUG_GEOGRAPHY: 'EEA', CONSENT_TEST_DEVICE_IDS: '33BE2250B43518CCDA7DE426D04EE231' },
    ],
  ])(
    '%s: the app reads what the build meant',
    async (_, env) => {
      const { config, error } = await expoConfig({ EXPO_NO_DOTENV: '1', ...env });
      expect(error).toBe('');
      expect(readConsentDebug(config?.extra)).toEqual(consentDebugFromEnv(env));
      expect(readAdSettings(config?.extra)).toEqual(adSettingsFromEnv(env));
    },
    90_000,
  );
});
