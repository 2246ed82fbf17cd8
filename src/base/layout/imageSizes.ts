// The widths TMDb serves its pictures at.
export type ImageSize = 'w154' | 'w342' | 'w500' | 'w780' | 'w1280';

// The TMDb sizes each kind of picture is fetched at, smallest first; the first is a phone's.
export const POSTER_SIZES: readonly ImageSize[] = ['w154', 'w342', 'w500', 'w780'];
export const BACKDROP_SIZES: readonly ImageSize[] = ['w780', 'w1280'];
export const GALLERY_SIZES: readonly ImageSize[] = ['w500', 'w780', 'w1280'];
