// The app's palette. React Native takes colours as CSS strings; each is the
// fully opaque ARGB value written as #RRGGBB.
export const kPrimaryColor = '#04196C';
export const kTextColor = '#F6EAEF';
export const kTextLightColor = '#747474';
export const kBackgroundColor = '#F1EFF1';
export const kWhite = '#FFFFFF';
