import { useCallback, useEffect } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { adsPrivacy, noteConsentAnswer } from '../ads/adsPrivacy';
import { useScreenAdSet } from '../ads/useScreenAdSet';
import { AppText } from '../primitives/AppText';
import { DefaultButton } from '../components/default_button';
import { FaultBoundary, SCREEN_FAULT } from '../components/FaultBoundary';
import { Picture } from '../components/Picture';
import { Tap } from '../components/Tap';
import { kBackgroundColor, kPrimaryColor } from '../constants';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { showPrivacyOptions } from '../ads/adsConsent';
import { reportUncaught } from '../platform/errorReport';
import { takeEarlyContinue } from '../platform/firstFrame';
import { openPrivacyPolicy, privacyPolicyLink } from '../platform/privacyPolicy';
import { openStoreReview, storeReviewLink, type StoreReviewRequest } from '../platform/storeReview';
import { useValue } from '../valueStore';
import { iosStoreAppId, privacyPolicyUrl, storeAppId } from '../settings';
import { HomeScreen } from './home_screen';

// Browsers get the picture at the width a phone draws it, in a smaller format; the page
// asks for it before the script runs (public/index.html).
const splashImage =
  Platform.OS === 'web'
    ? require('../../assets/images/splash_1.webp')
    : require('../../assets/images/splash_1.png');
// The picture's own proportions (1080 × 900): it spans the list's width at that shape.
const SPLASH_ASPECT = 1080 / 900;

// Where the ad network's consent rules apply, the user can change their choice at any
// time; the form is the consent module's own. It shows no interstitial.
function PrivacyOptionsButton() {
  const { privacyOptionsRequired } = useValue(adsPrivacy);
  if (!privacyOptionsRequired) return null;
  const onPress = () => showPrivacyOptions().then(noteConsentAnswer).catch(reportUncaught);
  return (
    <Tap accessibilityLabel="Privacy options" onPress={onPress} style={styles.textButton}>
      <AppText style={styles.textButtonLabel}>Privacy options</AppText>
    </Tap>
  );
}

// The policy both stores ask to be reachable inside the app, in every region: a link in
// the browser, the system browser on phones. Like "Rate Us", it shows no interstitial.
function PrivacyPolicyLink() {
  return (
    <Tap
      accessibilityLabel="Privacy policy"
      onPress={() => openPrivacyPolicy(privacyPolicyUrl)}
      href={privacyPolicyLink(privacyPolicyUrl)}
      style={styles.textButton}
    >
      <AppText style={[styles.textButtonLabel, styles.linkLabel]}>Privacy policy</AppText>
    </Tap>
  );
}

const REVIEW: StoreReviewRequest = {
  androidAppId: storeAppId,
  iosAppId: iosStoreAppId,
  writeReview: true,
  iosBeta: false,
};

export function SplashScreen() {
  const ads = useScreenAdSet('nativeFirst');
  const { showInterstitialIfReady } = ads;
  const navigation = useAppNavigation();
  const onContinue = useCallback(() => {
    showInterstitialIfReady();
    navigation.push(HomeScreen.routeName);
  }, [showInterstitialIfReady, navigation]);
  // In the browser "Continue" can be tapped on the page's first frame, before the app is
  // live: such a tap is carried out now, once, as a tap on the screen itself would be.
  useEffect(() => {
    if (takeEarlyContinue()) onContinue();
  }, [onContinue]);
  const onRateUs = () => openStoreReview(REVIEW);
  return (
    <SafeAreaView style={styles.screen} testID="SplashScreen">
      <FaultBoundary notice={SCREEN_FAULT}>
        {ads.nativeSlot}
        <ScrollView style={styles.list} testID="splash-list">
          <View style={styles.imageBox}>
            <Picture source={splashImage} />
          </View>
          <View style={styles.gap} />
          <View style={styles.buttons}>
            <DefaultButton label="Continue" action={onContinue} />
            <DefaultButton label="Rate Us" action={onRateUs} href={storeReviewLink(REVIEW)} />
            <PrivacyPolicyLink />
            <PrivacyOptionsButton />
          </View>
        </ScrollView>
        {ads.bannerSlot}
      </FaultBoundary>
    </SafeAreaView>
  );
}
SplashScreen.routeName = 'SplashScreen' as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  list: { flex: 1 },
  imageBox: { width: '100%', aspectRatio: SPLASH_ASPECT },
  gap: { height: 20 },
  buttons: { paddingHorizontal: 14 },
  // At least the touch target both platforms ask for (44 points, 48 dp), whatever the text.
  textButton: {
    marginTop: 4,
    minHeight: 48,
    minWidth: 48,
    alignSelf: 'center',
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { color: kPrimaryColor, fontSize: 16 },
  linkLabel: { textDecorationLine: 'underline' },
});
