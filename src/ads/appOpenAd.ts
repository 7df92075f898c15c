import type { AdRequest } from './types';
import type { AppOpenAdModule } from './contracts';

// The browser has no ad network: the app-open plug-in answers at once that it is not set up.
export async function setUpAppOpenAd(_unitId: string, _request: AdRequest): Promise<boolean> {
  return false;
}

({ setUpAppOpenAd }) satisfies AppOpenAdModule;
