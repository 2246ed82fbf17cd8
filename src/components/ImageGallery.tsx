import { memo, useMemo } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { GALLERY_SIZES } from '../base/layout/imageSizes';
import { fittingImageSize, usePageLayout } from '../base/layout/pageLayout';
import { transformImages } from './galleryImages';
import { ImageSlider } from './ImageSlider';

interface Props {
  /** TMDb image records with `file_path`, in order. */
  mediaItems?: readonly unknown[];
  mediaTitle?: string;
  mediaTitleStyles?: StyleProp<TextStyle>;
  height?: number;
}

/** An optional heading over a slider of TMDb pictures. */
export const ImageGallery = memo(function ImageGallery({
  mediaItems,
  mediaTitle,
  mediaTitleStyles,
  height,
}: Props) {
  const size = fittingImageSize(GALLERY_SIZES, usePageLayout().columnWidth);
  const images = useMemo(() => transformImages(mediaItems, size), [mediaItems, size]);
  return (
    <View>
      {mediaTitle ? <Text style={mediaTitleStyles}>{mediaTitle}</Text> : null}
      {/* Other pictures start the slider again at the first page. */}
      <ImageSlider key={images.join(' ')} images={images} height={height} label={mediaTitle || undefined} />
    </View>
  );
});
