import { main } from '../main';
import { STEP_WAIT_MS } from '../startUpWait';
import { ALLOWED, deps, REFUSED } from '../testing/startUpDeps';
import { adsPrivacy } from './adsPrivacy';
import type { ConsentAnswer } from './contracts';

beforeEach(() =>
  adsPrivacy.set({ adsAllowed: false, nonPersonalizedOnly: false, privacyOptionsRequired: false }),
);

describe('the consent step', () => {
  const sdkCalls = (d: ReturnType<typeof deps>) =>
    d.calls.filter((c) => /^(tracking|start|configure|appOpen)/.test(c));

  it.each([
    ['the SDK says ads may not be requested', { gather: REFUSED }, false],
    [
      'the update fails, and an earlier run allowed ads',
      { gather: 'fails', stored: ALLOWED },
      true,
    ],
    ['the update fails, and an earlier run did not', { gather: 'fails', stored: REFUSED }, false],
    ['the update and the stored answer both fail', { gather: 'fails', stored: 'fails' }, false],
  ] as const)('when %s', async (_n, script, adsOn) => {
    const d = deps();
    const outcome = (v: ConsentAnswer | 'fails') =>
      v === 'fails' ? Promise.reject(new Error('offline')) : Promise.resolve(v);
    (d.consent.gatherConsent as jest.Mock).mockImplementation(() => outcome(script.gather));
    if ('stored' in script) {
      (d.consent.lastConsent as jest.Mock).mockImplementation(() => outcome(script.stored));
    }
    await main(d);
    expect(sdkCalls(d).length > 0).toBe(adsOn);
    if (adsOn) expect(sdkCalls(d)[0]).toBe('tracking');
    expect(adsPrivacy.get().adsAllowed).toBe(adsOn);
    expect(d.applySystemBarStyle).toHaveBeenCalledTimes(1);
    expect(d.mountApp).toHaveBeenCalledTimes(1);
    if (script.gather === 'fails')
      expect(d.reportUncaught).toHaveBeenCalledWith(new Error('offline'));
  });

  it('hands the privacy options requirement to the app', async () => {
    const d = deps();
    (d.consent.gatherConsent as jest.Mock).mockResolvedValue({
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    await main(d);
    expect(adsPrivacy.get()).toMatchObject({ adsAllowed: true, privacyOptionsRequired: true });
  });

  it.each([
    ['a refusal', () => Promise.resolve(false)],
    ['an error', () => Promise.reject(new Error('no tracking module'))],
  ])('asks only for non-personalised ads when the tracking answer is %s', async (_n, answer) => {
    const d = deps();
    (d.consent.requestTracking as jest.Mock).mockImplementation(answer);
    await main(d);
    expect(adsPrivacy.get()).toMatchObject({ adsAllowed: true, nonPersonalizedOnly: true });
    expect(d.calls.slice(-3)).toEqual(['appOpen', 'bars', 'root']);
  });

  it.each([
    ['a later yes starts ads without an app-open ad', REFUSED, ALLOWED],
    ['a later no stops the ads the stored answer allowed', ALLOWED, REFUSED],
  ])('goes on at the bound with the stored answer; %s', async (_n, stored, later) => {
    jest.useFakeTimers();
    try {
      const d = deps();
      let answerLate!: (a: ConsentAnswer) => void;
      (d.consent.gatherConsent as jest.Mock).mockReturnValue(
        new Promise((resolve) => (answerLate = resolve)),
      );
      (d.consent.lastConsent as jest.Mock).mockResolvedValue(stored);
      const done = main(d);
      await jest.advanceTimersByTimeAsync(STEP_WAIT_MS - 1);
      expect(d.mountApp).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(100);
      await done;
      expect(d.consent.lastConsent).toHaveBeenCalledTimes(1);
      expect(d.reportUncaught).toHaveBeenCalledWith(
        new Error('Start-up: no reply from the consent step within 5000 ms'),
      );
      expect(d.mountApp).toHaveBeenCalledTimes(1);
      expect(adsPrivacy.get().adsAllowed).toBe(stored.canRequestAds);
      const before = sdkCalls(d);

      answerLate({ ...later, privacyOptionsRequired: true });
      await jest.advanceTimersByTimeAsync(100);
      const after = sdkCalls(d).slice(before.length);
      expect(after).toEqual(
        later.canRequestAds
          ? ['tracking', 'start1', 'start2', 'start2 done', 'configure', 'start1 done']
          : [],
      );
      expect(before.includes('appOpen')).toBe(stored.canRequestAds);
      expect(adsPrivacy.get()).toMatchObject({
        adsAllowed: later.canRequestAds,
        privacyOptionsRequired: true,
      });
    } finally {
      jest.useRealTimers();
    }
  });
});

it('hands the SDK the test devices of the settings', async () => {
  const saved = process.env.EXPO_PUBLIC_TEST_DEVICE_IDS;
  process.env.EXPO_PUBLIC_TEST_DEVICE_IDS = 'PIXEL-7,EMULATOR';
  try {
    let isolated!: typeof import('../main');
    jest.isolateModules(() => (isolated = require('../main')));
    const d = deps();
    await isolated.main(d);
    expect(d.ads.setRequestConfiguration).toHaveBeenCalledWith({
      testDeviceIdentifiers: ['PIXEL-7', 'EMULATOR'],
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_DEVICE_IDS;
    else process.env.EXPO_PUBLIC_TEST_DEVICE_IDS = saved;
  }
});
