import type { Navigator } from '../../app/navigation/types';
import { galleryImages } from '../../components/galleryImages';
import { HorizontalList } from '../../components/HorizontalList';
import { ImageGallery } from '../../components/ImageGallery';
import { sectionStyles } from './layout';

/** The cast row: the whole list, in the order given. */
export function renderHorizontalList(heading: string, list: readonly unknown[], navigator: Navigator) {
  return (
    <HorizontalList
      listTitle={heading}
      listTitleStyles={sectionStyles.headerAbove}
      listItems={list}
      navigator={navigator}
    />
  );
}

/** The gallery: the 2nd to the 10th image, the first being the backdrop above. */
export function renderImageSlider(heading: string, images: readonly unknown[]) {
  return (
    <ImageGallery
      mediaTitle={heading}
      mediaTitleStyles={sectionStyles.headerAbove}
      mediaItems={galleryImages(images)}
    />
  );
}
