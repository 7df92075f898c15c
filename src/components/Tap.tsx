import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TapModule, TapProps } from './contracts';

// Browser: a button-role view is drawn as a <button>, which the browser itself activates
// on a click, Enter or Space. React Native for Web's Pressable adds hover, focus and press
// tracking on top, each a state change and a commit inside every tap although only the
// hover colour is ever drawn, so a tap here is the element's own click event, and a hover
// colour is set on the element itself, as the pressable's hover would set it, without
// drawing anything again.
export function Tap({
  onPress,
  onPressStart,
  accessibilityLabel,
  style,
  testID,
  href,
  hoverColor,
  children,
}: TapProps) {
  if (href !== undefined) {
    // A link works before the app's script has run, and opens as the browser's own links do.
    return (
      <View
        accessibilityRole="link"
        accessibilityLabel={accessibilityLabel}
        style={[styles.active, style]}
        testID={testID}
        {...({ href, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } as object)}
      >
        {children}
      </View>
    );
  }
  const disabled = !onPress;
  // React Native for Web passes onClick and onPointerDown through to the element; React
  // Native's types lack them.
  const hover = onPress && hoverColor;
  const click = {
    onClick: onPress && (() => onPress()),
    onPointerDown: onPress && onPressStart && (() => onPressStart()),
    onPointerEnter: hover && ((e: PointerEvent) => paint(e, hoverColor)),
    onPointerLeave: hover && ((e: PointerEvent) => paint(e, '')),
  } as object;
  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      tabIndex={disabled ? -1 : 0}
      style={[disabled ? styles.disabled : styles.active, style]}
      testID={testID}
      {...click}
    >
      {children}
    </View>
  );
}

// A finger has no hover: the toolkit's pressable leaves touch pointers out of it too.
function paint(e: PointerEvent, color: string) {
  if (e.pointerType !== 'touch') (e.currentTarget as HTMLElement).style.backgroundColor = color;
}

// The pointer and touch handling of the toolkit's own pressable.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

({ Tap }) satisfies TapModule;
