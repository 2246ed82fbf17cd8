import { Image } from 'react-native';

import type { PictureImageContract } from './pictureImage.contract';

export const PictureImage = (({ uri, style, onError }) => (
  <Image
    source={{ uri }}
    style={style}
    onError={onError}
    accessible={false}
    importantForAccessibility="no"
    accessibilityElementsHidden
  />
)) satisfies PictureImageContract['PictureImage'];
