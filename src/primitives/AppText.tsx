import type { ComponentRef, Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import { useAppTheme } from '../ThemeContext';

// React Native has no app-wide default text style; every text of the app goes through
// this one so that unstyled text takes the theme's default body style and font.
export function AppText({ style, ...rest }: TextProps & { ref?: Ref<ComponentRef<typeof Text>> }) {
  const t = useAppTheme();
  return <Text {...rest} style={[{ fontFamily: t.fontFamily }, t.textTheme.body, style]} />;
}
