import { debugLog } from '@/debug-log';
import { consentDebugSettings } from '@/ads/consent-debug';
import { applyConsent } from './ads-consent';
import { adsSdk } from './ads-sdk';

/**
 * Starts the ads without holding back the app: first the consent step (the form shows over the
 * list if the user must answer it), then, if it allows ads, the SDK; pages request ads only then.
 * A failed consent step is written to the log and the SDK's earlier answer, if any, stands.
 */
export function startMobileAds(): void {
  void gatherConsent();
}

async function gatherConsent(): Promise<void> {
  try {
    await adsSdk.gatherConsent(consentDebugSettings);
  } catch (error) {
    debugLog(`Consent not gathered: ${String(error)}`);
  }
  try {
    applyConsent(await adsSdk.consentInfo());
  } catch (error) {
    debugLog(`Consent information unavailable: ${String(error)}`);
  }
}

/** The drawer's "Privacy settings": the form where the user changes their choice. */
export function openPrivacyOptions(): void {
  adsSdk.showPrivacyOptionsForm().then(applyConsent, (error: unknown) => {
    debugLog(`Privacy options form failed: ${String(error)}`);
  });
}
