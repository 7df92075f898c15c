import { HeaderBackButton } from '@react-navigation/elements';
import { StyleSheet } from 'react-native';

import type { BackControlModule, BackControlProps } from './contracts';

// Phones: the navigation library's own back control, with its picture, ripple and label.
export function BackControl({ tintColor, onPress }: BackControlProps) {
  return (
    <HeaderBackButton
      tintColor={tintColor}
      displayMode="minimal"
      onPress={onPress}
      style={styles.back}
    />
  );
}

const styles = StyleSheet.create({ back: { marginLeft: 4 } });

({ BackControl }) satisfies BackControlModule;
