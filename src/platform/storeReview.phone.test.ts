import { Linking, Platform } from 'react-native';

import * as errorReport from './errorReport';
import { openStoreReview } from './storeReview';

const request = (iosAppId: string | null = null) => ({
  androidAppId: 'app.zorvan.mcqs',
  iosAppId,
  writeReview: true,
  iosBeta: false,
});

let openURL: jest.SpyInstance;
let reported: jest.SpyInstance;
beforeEach(() => {
  // React Native's test setup already makes openURL a mock, which a spy does not reset.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  reported = jest.spyOn(errorReport, 'reportUncaught').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
const settle = () => new Promise((r) => setTimeout(r, 0));
const opened = () => openURL.mock.calls.map((c) => c[0]);

const MARKET = 'market://details?id=app.zorvan.mcqs&showAllReviews=true';
const WEB = 'https://play.google.com/store/apps/details?id=app.zorvan.mcqs&showAllReviews=true';

(Platform.OS === 'android' ? describe : describe.skip)('Rate Us on Android', () => {
  it.each([
    ['opens the Play Store app', [true], [MARKET], false],
    [
      'falls back to the web page when the store app cannot open',
      ['fail', true],
      [MARKET, WEB],
      false,
    ],
    ['reports when neither opens', ['fail', 'fail'], [MARKET, WEB], true],
  ])('%s', async (_name, outcomes, urls, fails) => {
    for (const o of outcomes) {
      openURL.mockImplementationOnce(async (url: string) => {
        if (o === 'fail') throw new Error(`No activity found to handle ${url}`);
        return true;
      });
    }
    openStoreReview(request());
    await settle();
    expect(opened()).toEqual(urls);
    expect(reported).toHaveBeenCalledTimes(fails ? 1 : 0);
  });
});

(Platform.OS === 'ios' ? describe : describe.skip)('Rate Us on iOS', () => {
  it("opens the App Store's review page of the app", async () => {
    openURL.mockResolvedValue(true);
    openStoreReview(request('1234567890'));
    await settle();
    expect(opened()).toEqual(['https://apps.apple.com/app/id1234567890?action=write-review']);
    expect(reported).not.toHaveBeenCalled();
  });

  it.each([null, '', 'app.zorvan.mcqs'])(
    'with App Store id %j opens nothing and reports it',
    async (id) => {
      openStoreReview(request(id));
      await settle();
      expect(openURL).not.toHaveBeenCalled();
      expect(reported).toHaveBeenCalledWith(
        expect.objectContaining({ message: expect.stringMatching(/EXPO_PUBLIC_IOS_STORE_APP_ID/) }),
      );
    },
  );
});
