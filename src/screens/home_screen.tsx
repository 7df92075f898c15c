import { useEffect, useLayoutEffect } from 'react';
import { Platform, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenAdSet } from '../ads/useScreenAdSet';
import { subjects } from '../bank/catalogue';
import { AppBar } from '../components/AppBar';
import { FaultBoundary, SCREEN_FAULT } from '../components/FaultBoundary';
import { CardWidget } from '../components/reusable_card';
import { kBackgroundColor } from '../constants';
import { useAppNavigation } from '../navigation/useAppNavigation';
import { findExercise } from '../exerciseLists';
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
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const id = requestIdleCallback(prepareSubjectScreens, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, []);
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

// In the browser a module runs where it is first used (metro.config.js). The modules the
// subject screens share, with the style sheets they register, and the subjects' exercise
// lists are run and built while the reader looks at this screen rather than inside the tap
// that opens a subject. Phones run every module at start-up.
function prepareSubjectScreens() {
  /* eslint-disable @typescript-eslint/no-require-imports -- run for their effect alone */
  require('../components/subject/SubjectScreen');
  require('../components/subject/ExerciseRows');
  require('../components/subject/ExerciseRow');
  require('../components/subject/exerciseRowStyles');
  /* eslint-enable @typescript-eslint/no-require-imports */
  // A list is built on its first read.
  for (const { code } of subjects) findExercise(code, 1);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  list: { flex: 1 },
  content: { paddingHorizontal: 5, paddingVertical: 15 },
});
