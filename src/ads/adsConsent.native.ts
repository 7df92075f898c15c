import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState, Platform } from 'react-native';
import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
} from 'react-native-google-mobile-ads';

import { testDeviceIds } from '../settings';
import type { AdsConsentModule, ConsentAnswer } from './contracts';

// The ads SDK's own consent module: it knows where consent is required (the EEA, the
// UK, Switzerland and the like), shows the message set up on the ad network's console,
// and keeps the user's choice between runs.
const answerOf = (info: AdsConsentInfo): ConsentAnswer => ({
  canRequestAds: info.canRequestAds,
  privacyOptionsRequired:
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
});

export async function gatherConsent(): Promise<ConsentAnswer> {
  await AdsConsent.requestInfoUpdate({ testDeviceIdentifiers: testDeviceIds });
  return answerOf(await AdsConsent.loadAndShowConsentFormIfRequired());
}

export async function lastConsent(): Promise<ConsentAnswer> {
  return answerOf(await AdsConsent.getConsentInfo());
}

// iOS shows the tracking prompt only to an app in the foreground, and drops a request
// made before (at launch the app is not active until its first frame is up).
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** Only iOS has a tracking permission; it is asked once, and only while unanswered. */
export async function requestTracking(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  let permission = await getTrackingPermissionsAsync();
  if (permission.status === PermissionStatus.UNDETERMINED) {
    await whenActive();
    permission = await requestTrackingPermissionsAsync();
  }
  return permission.granted;
}

export async function showPrivacyOptions(): Promise<ConsentAnswer> {
  return answerOf(await AdsConsent.showPrivacyOptionsForm());
}

({ gatherConsent, lastConsent, requestTracking, showPrivacyOptions }) satisfies AdsConsentModule;
