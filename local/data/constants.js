// @ts-check
// The catalogue's countries and genres, as the app asks for them.

/** The 25 catalogue countries, in the app's picker order. */
// prettier-ignore
const COUNTRIES = [
  'US', 'GB', 'AR', 'AU', 'BR', 'CA', 'CL', 'CO', 'HR', 'FR', 'DE', 'HK', 'IN',
  'IT', 'JP', 'MX', 'NL', 'NZ', 'NO', 'PE', 'PL', 'RU', 'SG', 'ES', 'SE',
];

/**
 * @typedef {{ key: string, id: number, name: string,
 *   movieGenre: { id: number, name: string }, tvGenre: { id: number, name: string } }} Genre
 */

/** The eight catalogue genres and the TMDb genres a title of each carries. @type {Genre[]} */
// prettier-ignore
const GENRES = [
  { key: 'action', id: 1365, name: 'Action', movieGenre: { id: 28, name: 'Action' }, tvGenre: { id: 10759, name: 'Action & Adventure' } },
  { key: 'anime', id: 7424, name: 'Anime', movieGenre: { id: 16, name: 'Animation' }, tvGenre: { id: 16, name: 'Animation' } },
  { key: 'comedy', id: 6548, name: 'Comedy', movieGenre: { id: 35, name: 'Comedy' }, tvGenre: { id: 35, name: 'Comedy' } },
  { key: 'documentary', id: 6839, name: 'Documentary', movieGenre: { id: 99, name: 'Documentary' }, tvGenre: { id: 99, name: 'Documentary' } },
  { key: 'drama', id: 5763, name: 'Drama', movieGenre: { id: 18, name: 'Drama' }, tvGenre: { id: 18, name: 'Drama' } },
  { key: 'horror', id: 8711, name: 'Horror', movieGenre: { id: 27, name: 'Horror' }, tvGenre: { id: 9648, name: 'Mystery' } },
  { key: 'scifi', id: 1492, name: 'Sci-Fi', movieGenre: { id: 878, name: 'Science Fiction' }, tvGenre: { id: 10765, name: 'Sci-Fi & Fantasy' } },
  { key: 'thriller', id: 8933, name: 'Thriller', movieGenre: { id: 53, name: 'Thriller' }, tvGenre: { id: 80, name: 'Crime' } },
];

/** TMDb's own genre names, for the genre ids of recorded list entries. */
// prettier-ignore
const TMDB_GENRE_NAMES = {
  12: 'Adventure', 14: 'Fantasy', 16: 'Animation', 18: 'Drama', 27: 'Horror', 28: 'Action', 35: 'Comedy',
  36: 'History', 37: 'Western', 53: 'Thriller', 80: 'Crime', 99: 'Documentary', 878: 'Science Fiction',
  9648: 'Mystery', 10402: 'Music', 10749: 'Romance', 10751: 'Family', 10752: 'War', 10759: 'Action & Adventure',
  10762: 'Kids', 10763: 'News', 10764: 'Reality', 10765: 'Sci-Fi & Fantasy', 10766: 'Soap', 10767: 'Talk',
  10768: 'War & Politics', 10770: 'TV Movie',
};

/** The periods of the new titles screen, in days. */
const NEW_TITLE_PERIODS = [1, 7, 14, 30];

/** Titles per page of the paged lists. */
const PAGE_SIZE = 60;

/** At most this many titles in a genre or search answer. */
const LIST_LIMIT = 100;

module.exports = { COUNTRIES, GENRES, TMDB_GENRE_NAMES, NEW_TITLE_PERIODS, PAGE_SIZE, LIST_LIMIT };
