import type { ReactNode } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface PictureImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** Called once the picture has loaded. */
  onLoad: () => void;
  /** Called once the picture could not be loaded. */
  onError: () => void;
}

export interface PictureImageContract {
  /** A picture filling its box (cover), hidden from screen readers: its name is its target's. */
  PictureImage: (props: PictureImageProps) => ReactNode;
}
