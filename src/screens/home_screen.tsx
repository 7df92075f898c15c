import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenAdSet } from '../ads/useScreenAdSet';
import { subjects } from '../bank/catalogue';
import { AppBar } from '../components/AppBar';
import { FaultBoundary, SCREEN_FAULT } from '../components/FaultBoundary';
import { CardWidget } from '../components/reusable_card';
import { kBackgroundColor } from '../constants';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { takeOverHomeFrame } from '../platform/firstFrame';

export function HomeScreen() {
  // In the browser an early "Continue" shows the page's frame of this screen at once; the
  // commit that first draws the screen takes its place, before it is painted.
  useLayoutEffect(takeOverHomeFrame, []);
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="HomeScreen">
      <AppBar title="ZORVAN" />
      <FaultBoundary notice={SCREEN_FAULT}>
        <Body />
      </FaultBoundary>
    </SafeAreaView>
  );
}
HomeScreen.routeName = 'HomeScreen' as const;

export function Body() {
  const ads = useScreenAdSet('nativeFirst');
  const navigation = useAppNavigation();
  return (
    <>
      {ads.nativeSlot}
      <ScrollView
        style={styles.list}
        contentContainerStyle={styles.content}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        testID="home-list"
      >
        {subjects.map(({ card, route }) => (
          <CardWidget
            key={route}
            title={card.title}
            caption={card.caption}
            action={() => {
              ads.showInterstitialIfReady();
              navigation.push(route);
            }}
          />
        ))}
      </ScrollView>
      {ads.bannerSlot}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  list: { flex: 1 },
  content: { paddingHorizontal: 5, paddingVertical: 15 },
});
