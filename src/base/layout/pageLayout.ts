import { Dimensions } from 'react-native';

import { BACKDROP_ASPECT, PHONE_COLUMNS, type PageLayout, type PageLayoutContract } from './contract';

// A phone is locked to portrait: sizes follow the window as it was at start-up.
const window = Dimensions.get('window');
const START_LAYOUT: PageLayout = {
  width: window.width,
  height: window.height,
  columnWidth: window.width,
  backdrop: { width: window.width, height: BACKDROP_ASPECT * window.width },
  sliderMaxHeight: Number.POSITIVE_INFINITY,
};

export const usePageLayout: PageLayoutContract['usePageLayout'] = () => START_LAYOUT;
export const gridColumns: PageLayoutContract['gridColumns'] = () => PHONE_COLUMNS;
export const fittingImageSize: PageLayoutContract['fittingImageSize'] = (sizes) => sizes[0] ?? 'w154';
