import { adsPrivacy } from './ads/adsPrivacy';
import { main, type StartUpDeps } from './main';
import { STEP_WAIT_MS } from './startUpWait';
import { deps } from './testing/startUpDeps';

beforeEach(() =>
  adsPrivacy.set({ adsAllowed: false, nonPersonalizedOnly: false, privacyOptionsRequired: false }),
);

describe('start-up', () => {
  it('asks consent, then tracking, starts the SDK twice, configures after the second start, then app-open, bars and root', async () => {
    const d = deps();
    await main(d);
    expect(d.calls).toEqual([
      'launch screen',
      'consent',
      'tracking',
      'start1',
      'start2',
      'start2 done',
      'configure',
      'appOpen',
      'bars',
      'root',
    ]);
    expect(d.ads.setRequestConfiguration).toHaveBeenCalledWith({ testDeviceIdentifiers: [] });
    expect(d.setUpAppOpenAd).toHaveBeenCalledWith(expect.any(String), {
      keywords: [expect.stringMatching(/^[a-z]+$/), 'beautiful apps'],
      contentUrl: expect.stringMatching(/^https:\/\//),
      nonPersonalizedAds: true,
    });
    expect(d.applySystemBarStyle).toHaveBeenCalledWith({
      statusBarColor: '#04196C',
      navigationBarColor: '#04196C',
    });
  });

  it('runs the root when the unwaited first start fails, reporting that error', async () => {
    const d = deps();
    const failure = new Error('first start failed');
    (d.ads.start as jest.Mock).mockImplementationOnce(() => Promise.reject(failure));
    await main(d);
    expect(d.mountApp).toHaveBeenCalledTimes(1);
    expect(d.reportUncaught).toHaveBeenCalledWith(failure);
  });

  it.each([
    [
      'the waited start',
      (d: StartUpDeps, e: Error) => {
        (d.ads.start as jest.Mock)
          .mockImplementationOnce(() => Promise.resolve({}))
          .mockImplementationOnce(() => Promise.reject(e));
      },
    ],
    [
      'the app-open set-up',
      (d: StartUpDeps, e: Error) => {
        (d.setUpAppOpenAd as jest.Mock).mockImplementationOnce(() => Promise.reject(e));
      },
    ],
  ])(
    'after a failure of %s, still colours the bars and runs the root, then fails',
    async (_n, arrange) => {
      const d = deps();
      const e = new Error('boom');
      arrange(d, e);
      await expect(main(d)).rejects.toBe(e);
      expect(d.applySystemBarStyle).toHaveBeenCalledTimes(1);
      expect(d.mountApp).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['the waited start', (d: StartUpDeps) => (d.ads.start as jest.Mock).mockReturnValue(never())],
    [
      'the app-open set-up',
      (d: StartUpDeps) => (d.setUpAppOpenAd as jest.Mock).mockReturnValue(never()),
    ],
  ])('when %s never answers, goes on after a bounded wait, then fails', async (_n, arrange) => {
    jest.useFakeTimers();
    try {
      const d = deps();
      arrange(d);
      const done = main(d).catch((e: Error) => e.message);
      // The fake SDK's own replies take a few milliseconds of the bound.
      await jest.advanceTimersByTimeAsync(STEP_WAIT_MS - 100);
      expect(d.mountApp).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(200);
      await expect(done).resolves.toMatch(/^Start-up: no reply from .* within 5000 ms$/);
      expect(d.applySystemBarStyle).toHaveBeenCalledTimes(1);
      expect(d.mountApp).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});

const never = () => new Promise<never>(() => {});
