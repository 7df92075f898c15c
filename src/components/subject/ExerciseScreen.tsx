import { memo, useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenAdSet } from '../../ads/useScreenAdSet';
import type { ExerciseRecord } from '../../bank/catalogue';
import { decodeExercise, type ExerciseDocument } from '../../bank/exerciseFile';
import { kBackgroundColor, kTextColor } from '../../constants';
import { assetStore } from '../../platform/assetStore';
import { interstitialOnAnswers } from '../../settings';
import { useAppTheme } from '../../ThemeContext';
import { AppBar } from '../AppBar';
import { FaultBoundary, FaultNotice } from '../FaultBoundary';
import { AppText } from '../../primitives/AppText';
import { Tap } from '../Tap';
import { ANSWERS_LABEL, AnswersShownProvider } from './answersShown';
import { McqList } from './McqList';

const UNREADABLE = 'This exercise could not be read.';

/** The exercise screen every subject shares. */
export function ExerciseScreen({ model }: { model: ExerciseRecord }) {
  const [answersShown, setAnswersShown] = useState(false);
  const ads = useScreenAdSet('bannerFirst');
  const { showInterstitialIfReady } = ads;
  const t = useAppTheme();
  // The owner may keep this in-page action free of interstitials, which the ad network
  // treats as unexpected there; every other onward tap is a change of screen.
  const onAnswers = useCallback(() => {
    if (interstitialOnAnswers) showInterstitialIfReady();
    setAnswersShown(true);
  }, [showInterstitialIfReady]);
  // Each opening of the exercise asks again for a file whose last read failed in passing
  // (the browser's network); the rebuilds of this one keep what its read gave.
  useState(() => assetStore.reopen(model.assetPath));
  // The store's own record of the read is the one this screen draws from, and drawn again
  // when the read settles. Asking inside render is deliberate: each build asks for the
  // file, the first one starting the read and every later one a lookup.
  const read = useSyncExternalStore(assetStore.subscribe, () =>
    assetStore.readText(model.assetPath),
  );
  const answersButton = useMemo(
    () => (
      <Tap
        accessibilityLabel="Show answers"
        onPress={onAnswers}
        style={styles.answersButton}
        testID="answers-button"
      >
        <AppText style={[t.textTheme.emphasis, styles.answersLabel]}>{ANSWERS_LABEL}</AppText>
      </Tap>
    ),
    [onAnswers, t],
  );
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="ExerciseScreen">
      <AppBar title={model.title} elevation={3} actions={answersButton} />
      {/* A fault while drawing the body shows what an unreadable file does. */}
      <FaultBoundary notice={UNREADABLE}>
        {ads.bannerSlot}
        <View style={styles.listArea}>
          <AnswersShownProvider value={answersShown}>
            <ListArea text={read.status === 'done' ? read.text : undefined} />
          </AnswersShownProvider>
        </View>
        {ads.nativeSlot}
      </FaultBoundary>
    </SafeAreaView>
  );
}

/**
 * The list area for the loaded text (none while pending or after a failure). Decoded afresh
 * at each build, and built only when the text changes: a reveal reaches the cards through
 * the answers-shown flag's context, and an ad slot does not reach it at all.
 */
const ListArea = memo(function ListArea({ text }: { text: string | undefined }) {
  let doc: ExerciseDocument;
  try {
    doc = decodeExercise(text);
  } catch {
    return <FaultNotice text={UNREADABLE} testID="exercise-unreadable" />;
  }
  return <McqList doc={doc} />;
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  answersButton: {
    marginRight: 10,
    minWidth: 64,
    // The smallest touch target both platforms' guidelines ask for; the label stays
    // centred in the bar, so the taller box changes nothing drawn.
    minHeight: 44,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answersLabel: { color: kTextColor, fontWeight: '400', fontSize: 18, textAlign: 'center' },
  listArea: { flex: 11 },
});
