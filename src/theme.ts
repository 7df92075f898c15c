import { DefaultTheme, type Theme } from '@react-navigation/native';
import { Platform, type TextStyle } from 'react-native';

import { kBackgroundColor, kPrimaryColor, kWhite } from './constants';

// iOS names an embedded font by the family inside the file (Mulish); Android and the
// web register the same files under the family "Muli".
export const kFontFamily = Platform.OS === 'ios' ? 'Mulish' : 'Muli';

export interface TextThemeData {
  /** Emphasised body text. */
  emphasis: TextStyle;
  /** Default body text: what a text with no style of its own is drawn in. */
  body: TextStyle;
}

export interface AppBarThemeData {
  brightness: 'dark' | 'light';
  backgroundColor: string;
  elevation: number;
  iconColor: string;
  titleTextStyle: TextStyle;
}

export interface AppTheme {
  navigation: Theme;
  /** Behind every screen. */
  screenBackgroundColor: string;
  fontFamily: string;
  appBarTheme: AppBarThemeData;
  textTheme: TextThemeData;
}

export function textTheme(): TextThemeData {
  return {
    emphasis: { color: kBackgroundColor },
    body: { color: kPrimaryColor },
  };
}

export function appBarTheme(): AppBarThemeData {
  return {
    brightness: 'dark',
    backgroundColor: kPrimaryColor,
    elevation: 0,
    iconColor: kWhite,
    titleTextStyle: { color: kWhite, fontSize: 18 },
  };
}

export function theme(): AppTheme {
  const fontFamily = kFontFamily;
  return {
    // The navigator only needs a light theme whose screen background is ours; the
    // one theme serves light and dark system modes alike.
    navigation: {
      ...DefaultTheme,
      dark: false,
      colors: { ...DefaultTheme.colors, background: kBackgroundColor, card: kPrimaryColor },
      fonts: {
        regular: { fontFamily, fontWeight: '400' },
        medium: { fontFamily, fontWeight: '500' },
        bold: { fontFamily, fontWeight: '700' },
        heavy: { fontFamily, fontWeight: '800' },
      },
    },
    screenBackgroundColor: kBackgroundColor,
    fontFamily,
    appBarTheme: appBarTheme(),
    textTheme: textTheme(),
  };
}
