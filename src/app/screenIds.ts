/** The eleven screen identifiers, in registration order. */
export const SCREEN_IDS = [
  'tivora.Movies',
  'tivora.TvShows',
  'tivora.About',
  'tivora.Discover',
  'tivora.Search',
  'tivora.TitleDetails',
  'tivora.CastDetails',
  'tivora.NewTitles',
  'tivora.Watchlist',
  'tivora.GenreTitles',
  'tivora.Drawer',
] as const;

export type ScreenId = (typeof SCREEN_IDS)[number];
export type StackScreenId = Exclude<ScreenId, 'tivora.Drawer'>;
