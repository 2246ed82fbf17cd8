import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureImageContract } from './pictureImage.contract';

// The browser's own img: react-native-web's Image measures every picture it draws in a timer of its
// own (a forced layout each) and loads it a second time through a loader before drawing it, which on
// a grid of posters keeps a phone's one core busy while the first posters wait to be drawn.
export const PictureImage = (({ uri, style, onLoad, onError }) =>
  unstable_createElement('img', {
    src: uri,
    alt: '',
    draggable: false,
    decoding: 'async',
    onLoad,
    onError,
    style: [styles.cover, style],
  })) satisfies PictureImageContract['PictureImage'];

const styles = StyleSheet.create({
  cover: { objectFit: 'cover', flexShrink: 0 },
});
