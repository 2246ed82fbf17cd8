/*
 * Draws a picture with the platform's Image and hides it from screen readers:
 * `importantForAccessibility` does so on Android, `accessibilityElementsHidden` on iOS.
 */
import { Image } from 'react-native';

import type { PictureImageContract } from './pictureImage.contract';

export const PictureImage = (({ uri, style, onLoad, onError }) => (
  <Image
    source={{ uri }}
    style={style}
    onLoad={onLoad}
    onError={onError}
    accessible={false}
    importantForAccessibility="no"
    accessibilityElementsHidden
  />
)) satisfies PictureImageContract['PictureImage'];
