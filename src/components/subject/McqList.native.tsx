import { useCallback } from 'react';
import { StyleSheet, VirtualizedList } from 'react-native';

import { itemCount, type ExerciseDocument } from '../../bank/exerciseFile';
import type { McqListModule, McqListProps } from '../contracts';
import { McqCard } from './McqCard';

const itemIndex = (_doc: ExerciseDocument, index: number) => index;
const indexKey = (index: number) => String(index);

/** The scrolling list of an exercise's cards, built lazily from the item count. */
export function McqList({ doc }: McqListProps) {
  const renderItem = useCallback(
    ({ index }: { index: number }) => <McqCard doc={doc} index={index} />,
    [doc],
  );
  return (
    <VirtualizedList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={doc}
      getItemCount={itemCount}
      getItem={itemIndex}
      keyExtractor={indexKey}
      renderItem={renderItem}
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
  list: { flex: 1 },
  content: { padding: 10 },
});

({ McqList }) satisfies McqListModule;
