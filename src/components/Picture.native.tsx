import { Image, StyleSheet } from 'react-native';

import type { PictureModule, PictureProps } from './contracts';

export function Picture({ source }: PictureProps) {
  return (
    <Image
      source={source}
      accessibilityIgnoresInvertColors
      resizeMode="contain"
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

({ Picture }) satisfies PictureModule;
