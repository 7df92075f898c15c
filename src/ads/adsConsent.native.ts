import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';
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

/** Only iOS has a tracking permission; it is asked once, and only while unanswered. */
export async function requestTracking(): Promise<boolean> {
  if (Platform.OS !== 'ios') return true;
  let permission = await getTrackingPermissionsAsync();
  if (permission.status === PermissionStatus.UNDETERMINED) {
    permission = await requestTrackingPermissionsAsync();
  }
  return permission.granted;
}

export async function showPrivacyOptions(): Promise<ConsentAnswer> {
  return answerOf(await AdsConsent.showPrivacyOptionsForm());
}

({ gatherConsent, lastConsent, requestTracking, showPrivacyOptions }) satisfies AdsConsentModule;
