// The start-up sequence's platform steps, each recorded in `calls` in the order it ran.
import type { ConsentAnswer } from '../ads/contracts';
import type { StartUpDeps } from '../main';

export const ALLOWED: ConsentAnswer = { canRequestAds: true, privacyOptionsRequired: false };
export const REFUSED: ConsentAnswer = { canRequestAds: false, privacyOptionsRequired: true };

export function deps(overrides: Partial<StartUpDeps> = {}) {
  const calls: string[] = [];
  let starts = 0;
  const d: StartUpDeps & { calls: string[] } = {
    calls,
    holdLaunchScreen: () => calls.push('launch screen'),
    consent: {
      gatherConsent: jest.fn(async () => {
        calls.push('consent');
        return ALLOWED;
      }),
      lastConsent: jest.fn(async () => {
        calls.push('stored consent');
        return ALLOWED;
      }),
      requestTracking: jest.fn(async () => {
        calls.push('tracking');
        return true;
      }),
    },
    ads: {
      start: jest.fn(() => {
        const n = ++starts;
        calls.push(`start${n}`);
        return new Promise((resolve) =>
          setTimeout(
            () => {
              calls.push(`start${n} done`);
              resolve({});
            },
            n === 1 ? 20 : 5,
          ),
        );
      }),
      setRequestConfiguration: jest.fn(async () => {
        calls.push('configure');
      }),
    },
    setUpAppOpenAd: jest.fn(async () => {
      calls.push('appOpen');
      return true;
    }),
    applySystemBarStyle: jest.fn(() => calls.push('bars')),
    mountApp: jest.fn(() => calls.push('root')),
    reportUncaught: jest.fn(),
    ...overrides,
  };
  return d;
}
