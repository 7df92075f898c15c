import { useEffect, type ComponentType } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenAdSet } from '../../ads/useScreenAdSet';
import type { ExerciseRecord } from '../../bank/catalogue';
import { kBackgroundColor } from '../../constants';
import { EXERCISE_PAGE, type SubjectCode } from '../../navigation/types';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { assetStore } from '../../platform/assetStore';
import { layOutTextOnce } from '../../platform/textLayout';
import { kFontFamily } from '../../theme';
import { AppBar } from '../AppBar';
import { FaultBoundary, SCREEN_FAULT } from '../FaultBoundary';
import { ANSWERS_LABEL } from './answersShown';
import { ExerciseRow } from './ExerciseRow';
import { ROW_PITCH } from './exerciseRowStyles';
import { ExerciseRows } from './ExerciseRows';

/** A subject screen: its title bar over the subject's Body. */
export function SubjectScreen({
  title,
  Body,
  testID,
}: {
  title: string;
  Body: ComponentType;
  testID: string;
}) {
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID={testID}>
      <AppBar title={title} />
      <FaultBoundary notice={SCREEN_FAULT}>
        <Body />
      </FaultBoundary>
    </SafeAreaView>
  );
}

// In the browser a module runs where it is first used (metro.config.js). The exercise
// screen's modules, with the style sheets they register, are run while the reader looks
// at the rows rather than inside the tap that opens an exercise, and the answers button's
// label is laid out once, so that the font of its 🔥 is found then too. Phones run every
// module at start-up.
function prepareExerciseScreen() {
  /* eslint-disable @typescript-eslint/no-require-imports -- run for their effect alone */
  require('./ExerciseScreen');
  require('./McqList');
  require('./McqCard');
  /* eslint-enable @typescript-eslint/no-require-imports */
  layOutTextOnce(ANSWERS_LABEL, `18px ${kFontFamily}`);
}

interface BodyProps<T extends ExerciseRecord> {
  list: readonly T[];
  /** Whose exercise screen a row opens. */
  subject: SubjectCode;
}

/** The exercise rows of one subject between its two ad slots. */
export function SubjectBody<T extends ExerciseRecord>({ list, subject }: BodyProps<T>) {
  const ads = useScreenAdSet('nativeFirst');
  const navigation = useAppNavigation();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const id = requestIdleCallback(prepareExerciseScreen, { timeout: 1000 });
    return () => cancelIdleCallback(id);
  }, []);
  const open = (index: number) => {
    ads.showInterstitialIfReady();
    navigation.push(EXERCISE_PAGE, { subject, model: list[index] });
  };
  return (
    <>
      {ads.nativeSlot}
      <ExerciseRows
        count={list.length}
        rowHeight={ROW_PITCH}
        keyOf={(index) => list[index].assetPath}
        row={(index) => (
          <ExerciseRow
            title={list[index].title}
            onPress={() => open(index)}
            onPressStart={() => readAhead(list[index].assetPath)}
          />
        )}
      />
      {ads.bannerSlot}
    </>
  );
}

// The exercise's file is asked for as a press on its row begins, so that its read is on
// its way while the tap completes and the exercise screen is built; the screen asks the
// store for the same read. A press that turns into a scroll has read a file ahead.
function readAhead(path: string) {
  assetStore.reopen(path);
  assetStore.readText(path);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
});
