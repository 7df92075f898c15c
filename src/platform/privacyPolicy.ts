import type { PrivacyPolicyModule } from './contracts';
import { reportUncaught } from './errorReport';

// The export serves the policy itself (public/privacy.html); an address set for the store
// listings wins, so that every platform opens the same page.
const OWN_PAGE = '/privacy';

/** The browser's "Privacy policy" is a link (see privacyPolicyLink); this opens the same page. */
export function openPrivacyPolicy(url: string | null): void {
  Promise.resolve()
    .then(() => {
      window.open(url ?? OWN_PAGE, '_blank', 'noopener,noreferrer');
    })
    .catch(reportUncaught);
}

/** A link, so that it opens even on the page's first frame, before the app's script has run. */
export function privacyPolicyLink(url: string | null): string {
  return url ?? OWN_PAGE;
}

({ openPrivacyPolicy, privacyPolicyLink }) satisfies PrivacyPolicyModule;
