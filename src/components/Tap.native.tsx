import { Pressable } from 'react-native';

import type { TapModule, TapProps } from './contracts';

/** A button-role tap target with no pressed look of its own. */
export function Tap({
  onPress,
  onPressStart,
  accessibilityLabel,
  style,
  android_ripple,
  testID,
  children,
}: TapProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onPressIn={onPressStart}
      disabled={!onPress}
      android_ripple={android_ripple}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

({ Tap }) satisfies TapModule;
