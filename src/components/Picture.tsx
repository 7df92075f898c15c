import type { CSSProperties } from 'react';
import type { ImageURISource } from 'react-native';

import type { PictureModule, PictureProps } from './contracts';

// Browser: a plain <img>, which the browser paints as soon as the file is there, in the
// page's first frame drawn at export time and in the app's first render alike.
// React Native for Web's image draws nothing until its own loader has read the file once
// more, and then as a background, so the picture would blink out as the app takes over.
// In the browser build a picture's module holds its address.
export function Picture({ source }: PictureProps) {
  return <img src={(source as ImageURISource).uri} alt="" draggable={false} style={fill} />;
}

const fill: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

({ Picture }) satisfies PictureModule;
