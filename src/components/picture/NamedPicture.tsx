import { useState } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

import { firstContentShown } from '../../base/firstContent';
import { NamePlaceholder } from './NamePlaceholder';
import { PictureImage } from './PictureImage';

interface Props {
  /** The picture's address; absent when there is none to load (no path, or one that is not safe). */
  uri: string | undefined;
  /** Shown in the picture's place when there is none or it fails to load. */
  name: string;
  style: StyleProp<ImageStyle>;
  placeholderFontSize?: number;
}

/**
 * A poster or portrait that never leaves a blank place: without an address, or once loading it
 * failed (refused, not found, not a picture), the name is written on a placeholder of the same size.
 */
export function NamedPicture({ uri, name, style, placeholderFontSize }: Props) {
  // The address that failed: a new address is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (uri === undefined || failed === uri) {
    return <NamePlaceholder name={name} style={style} fontSize={placeholderFontSize} />;
  }
  const failedToLoad = () => {
    firstContentShown();
    setFailed(uri);
  };
  return <PictureImage uri={uri} style={style} onLoad={firstContentShown} onError={failedToLoad} />;
}
