// One place where tests swap the platform's facilities for fakes they can drive.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The icon font loads asynchronously and would redraw outside the tests' act().
jest.mock('./src/components/AppIcon', () => {
  const { Text } = require('react-native');
  const AppIcon = ({ name }: { name: string }) => <Text>{name}</Text>;
  return { AppIcon };
});
jest.mock('./src/ads/adsPort', () => require('./src/ads/adsPort.fake'));
jest.mock('./src/platform/assetStore', () => require('./src/platform/assetStore.fake'));
// The browser twin: it asks nothing and allows ads.
jest.mock('./src/ads/adsConsent', () => require('./src/ads/adsConsent.ts'));
jest.mock('./src/ads/appOpenAd', () => ({ setUpAppOpenAd: jest.fn(async () => true) }));
jest.mock('./src/platform/BarIcons', () => ({ BarIcons: () => null }));
jest.mock('./src/platform/launchScreen', () => ({
  holdLaunchScreen: jest.fn(),
  fontsReady: () => Promise.resolve(),
  hideLaunchScreen: jest.fn(),
}));

beforeEach(() => {
  const { fakeAds } = require('./src/ads/adsPort.fake');
  const { fakeAssets } = require('./src/platform/assetStore.fake');
  fakeAds.reset();
  fakeAssets.reset();
  // Screens rendered on their own come after a start-up whose consent step allowed ads.
  require('./src/ads/adsPrivacy').updateAdsPrivacy({ adsAllowed: true });
});
