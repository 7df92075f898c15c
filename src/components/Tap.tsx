import type { PointerEvent as ReactPointerEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TapModule, TapProps } from './contracts';
import { viewAttrs } from './domStyle';

// Browser: a <button>, which the browser itself activates on a click, Enter or Space, with
// the class names react-native-web's button-role view would give it. The toolkit's
// Pressable adds hover, focus and press tracking on top, each a state change and a commit
// inside every tap although only the hover colour is ever drawn, and its view adds
// responders and layout events that no target here uses. So a tap is the element's own
// click event, and a hover colour is set on the element itself, as the pressable's hover
// would set it, without drawing anything again.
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
  const hover = onPress && hoverColor;
  return (
    <button
      type="button"
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled || undefined}
      disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      data-testid={testID}
      {...drawn(disabled, style)}
      onClick={onPress && (() => onPress())}
      onPointerDown={onPress && onPressStart && (() => onPressStart())}
      onPointerEnter={hover ? (e) => paint(e, hoverColor) : undefined}
      onPointerLeave={hover ? (e) => paint(e, '') : undefined}
    >
      {children}
    </button>
  );
}

// Each target's style is resolved once, not at each of its builds.
const resolved = [new WeakMap<object, ReturnType<typeof viewAttrs>>(), new WeakMap()];
function drawn(disabled: boolean, style: TapProps['style']) {
  const full = [disabled ? styles.disabled : styles.active, style];
  if (typeof style !== 'object' || style === null || Array.isArray(style)) return viewAttrs(full);
  const cache = resolved[disabled ? 1 : 0];
  let attrs = cache.get(style);
  if (!attrs) cache.set(style, (attrs = viewAttrs(full)));
  return attrs;
}

// A finger has no hover: the toolkit's pressable leaves touch pointers out of it too.
function paint(e: ReactPointerEvent<HTMLElement>, color: string) {
  if (e.pointerType !== 'touch') e.currentTarget.style.backgroundColor = color;
}

// The pointer and touch handling of the toolkit's own pressable.
const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  disabled: { pointerEvents: 'box-none' },
});

({ Tap }) satisfies TapModule;
