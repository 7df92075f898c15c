import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ExerciseRowsModule, ExerciseRowsProps } from '../contracts';

// Phones: the toolkit's lazily built list, each row laid out from its fixed height.
export function ExerciseRows({ count, rowHeight, keyOf, row }: ExerciseRowsProps) {
  const indices = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={indices}
      keyExtractor={(index) => keyOf(index)}
      getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      renderItem={({ item }) => row(item)}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      testID="exercise-rows"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 10 },
});

({ ExerciseRows }) satisfies ExerciseRowsModule;
