import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View, VirtualizedList } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenAdSet } from '../../ads/useScreenAdSet';
import type { ExerciseRecord } from '../../bank/catalogue';
import { decodeExercise, itemCount, type ExerciseDocument } from '../../bank/exerciseFile';
import { kBackgroundColor, kTextColor } from '../../constants';
import { assetStore } from '../../platform/assetStore';
import { useAppTheme } from '../../ThemeContext';
import { AppBar } from '../AppBar';
import { AppText } from '../AppText';
import { McqCard } from './McqCard';

/** The exercise screen all six subjects share. */
export function ExerciseScreen({ model }: { model: ExerciseRecord }) {
  const [answersShown, setAnswersShown] = useState(false);
  const ads = useScreenAdSet('bannerFirst');
  const t = useAppTheme();
  const onAnswers = () => {
    ads.current?.showInterstitialIfReady();
    setAnswersShown(true);
  };
  // Asked at every build; after the first read the store answers from what it holds.
  const read = assetStore.readText(model.assetPath);
  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right', 'bottom']} testID="ExerciseScreen">
      <AppBar
        title={model.title}
        elevation={3}
        actions={
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="🔥 Answers"
            onPress={onAnswers}
            style={styles.answersButton}
          >
            <AppText style={[t.textTheme.bodyText1, styles.answersLabel]}>🔥 Answers</AppText>
          </Pressable>
        }
      />
      {ads.current?.bannerSlot()}
      <View style={styles.listArea}>
        <ListArea read={read} answersShown={answersShown} />
      </View>
      {ads.current?.nativeSlot()}
    </SafeAreaView>
  );
}

type Read = ReturnType<typeof assetStore.readText>;

/**
 * The builder driven by the pending read: it draws at once, and again when the read
 * settles, holding the outcome as its own snapshot until the screen hands it a new read.
 */
function ListArea({ read, answersShown }: { read: Read; answersShown: boolean }) {
  const [snapshot, setSnapshot] = useState<Read | null>(null);
  useEffect(() => {
    if (read.status !== 'pending') return;
    let live = true;
    read.promise.then(
      (text) => live && setSnapshot({ status: 'done', promise: read.promise, text }),
      (error) => live && setSnapshot({ status: 'failed', promise: read.promise, error }),
    );
    return () => {
      live = false;
    };
  }, [read]);
  const current = read.status === 'pending' && snapshot?.promise === read.promise ? snapshot : read;
  let doc: ExerciseDocument;
  try {
    doc = decodeExercise(current.status === 'done' ? current.text : undefined);
  } catch {
    return (
      <AppText style={styles.unreadable} testID="exercise-unreadable">
        This exercise could not be read.
      </AppText>
    );
  }
  return (
    <VirtualizedList<number>
      style={styles.list}
      contentContainerStyle={styles.content}
      data={doc}
      getItemCount={() => itemCount(doc)}
      getItem={(_, index) => index}
      extraData={answersShown}
      keyExtractor={(index) => String(index)}
      renderItem={({ index }) => <McqCard doc={doc} index={index} answersShown={answersShown} />}
      initialNumToRender={3}
      maxToRenderPerBatch={3}
      windowSize={5}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      testID="mcq-list"
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: kBackgroundColor },
  answersButton: {
    marginRight: 10,
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answersLabel: { color: kTextColor, fontWeight: '400', fontSize: 18, textAlign: 'center' },
  listArea: { flex: 11 },
  list: { flex: 1 },
  content: { padding: 10 },
  unreadable: { margin: 20, fontSize: 16, textAlign: 'center' },
});
