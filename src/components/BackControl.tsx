import { StyleSheet } from 'react-native';

import { AppIcon } from './AppIcon';
import type { BackControlModule, BackControlProps } from './contracts';
import { Tap } from './Tap';

// Browser: the Material back arrow from the icon font, on the element's own click. The
// navigation library's control would bring its pressable, its animated label and, through
// them, the toolkit's animation and list modules into every first title bar, and it draws
// its tinted picture through an SVG filter that is drawn again once the picture has loaded.
// Its target is 48 square, 4 from the bar's edge, so that the title starts 72 from it.
export function BackControl({ tintColor, onPress }: BackControlProps) {
  return (
    <Tap accessibilityLabel="Go back" onPress={onPress} style={styles.target}>
      <AppIcon name="arrow-back" size={24} color={tintColor} />
    </Tap>
  );
}

const styles = StyleSheet.create({
  target: {
    width: 48,
    height: 48,
    marginHorizontal: 4,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

({ BackControl }) satisfies BackControlModule;
