import { Linking } from 'react-native';

import type { PrivacyPolicyModule } from './contracts';
import { reportUncaught } from './errorReport';

/**
 * Opens the policy in the system browser. Not waited for: a failure goes to the
 * uncaught-error report. A phone has no page of its own to fall back on, so without the
 * address nothing opens and the missing setting is reported (a store build has it).
 */
export function openPrivacyPolicy(url: string | null): void {
  Promise.resolve()
    .then(() => {
      if (!url) {
        throw new Error('Privacy policy: no address; set EXPO_PUBLIC_PRIVACY_POLICY_URL');
      }
      return Linking.openURL(url);
    })
    .catch(reportUncaught);
}

// Phones have no links: "Privacy policy" opens the browser through openPrivacyPolicy.
export function privacyPolicyLink(_url: string | null): undefined {
  return undefined;
}

({ openPrivacyPolicy, privacyPolicyLink }) satisfies PrivacyPolicyModule;
