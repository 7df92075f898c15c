import { Linking } from 'react-native';

import * as errorReport from './errorReport';
import { openPrivacyPolicy, privacyPolicyLink } from './privacyPolicy';

let openURL: jest.SpyInstance;
let reported: jest.SpyInstance;
beforeEach(() => {
  // React Native's test setup already makes openURL a mock, which a spy does not reset.
  openURL = jest.spyOn(Linking, 'openURL').mockReset().mockResolvedValue(undefined);
  reported = jest.spyOn(errorReport, 'reportUncaught').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the privacy policy on a phone', () => {
  it('opens its address in the system browser, and is no link', async () => {
    openPrivacyPolicy('https://zorvan.example/privacy');
    await settle();
    expect(openURL.mock.calls).toEqual([['https://zorvan.example/privacy']]);
    expect(reported).not.toHaveBeenCalled();
    expect(privacyPolicyLink('https://zorvan.example/privacy')).toBeUndefined();
  });

  it.each([
    ['without an address, opens nothing and names the setting', null, undefined, 0],
    ['reports a browser that does not open', 'https://zorvan.example/privacy', 'fail', 1],
  ] as const)('%s', async (_name, url, outcome, opens) => {
    if (outcome === 'fail') openURL.mockRejectedValue(new Error('No activity found'));
    openPrivacyPolicy(url);
    await settle();
    expect(openURL).toHaveBeenCalledTimes(opens);
    expect(reported).toHaveBeenCalledTimes(1);
    if (!url) {
      expect(reported.mock.calls[0][0].message).toMatch(/set EXPO_PUBLIC_PRIVACY_POLICY_URL$/);
    }
  });
});
