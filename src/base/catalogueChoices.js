// @ts-check
// The catalogue's countries and genres. The app's country picker and home menu and the local
// catalogue stand-in all read them from here; the literal types make each name key a checked string key.

/** The catalogue countries in the picker's order: the US and the UK first, the rest by English name. */
const COUNTRIES = /** @type {const} */ ([
  { code: 'US', nameKey: 'unitedstates' },
  { code: 'GB', nameKey: 'unitedkingdom' },
  { code: 'AR', nameKey: 'argentina' },
  { code: 'AU', nameKey: 'australia' },
  { code: 'BR', nameKey: 'brazil' },
  { code: 'CA', nameKey: 'canada' },
  { code: 'CL', nameKey: 'chile' },
  { code: 'CO', nameKey: 'colombia' },
  { code: 'HR', nameKey: 'croatia' },
  { code: 'FR', nameKey: 'france' },
  { code: 'DE', nameKey: 'germany' },
  { code: 'HK', nameKey: 'hongkong' },
  { code: 'IN', nameKey: 'india' },
  { code: 'IT', nameKey: 'italy' },
  { code: 'JP', nameKey: 'japan' },
  { code: 'MX', nameKey: 'mexico' },
  { code: 'NL', nameKey: 'netherlands' },
  { code: 'NZ', nameKey: 'newzealand' },
  { code: 'NO', nameKey: 'norway' },
  { code: 'PE', nameKey: 'peru' },
  { code: 'PL', nameKey: 'poland' },
  { code: 'RU', nameKey: 'russia' },
  { code: 'SG', nameKey: 'singapore' },
  { code: 'ES', nameKey: 'spain' },
  { code: 'SE', nameKey: 'sweden' },
]);

/**
 * The catalogue genres in the home menu's order: `key` is the menu label's string key and the
 * stand-in's own name for it, `id` the catalogue's genre number, `name` the catalogue's genre name,
 * and `movieGenre`/`tvGenre` the TMDb genre a title of it carries.
 */
// prettier-ignore
const GENRES = /** @type {const} */ ([
  { key: 'action', id: 1365, name: 'Action', movieGenre: { id: 28, name: 'Action' }, tvGenre: { id: 10759, name: 'Action & Adventure' } },
  { key: 'anime', id: 7424, name: 'Anime', movieGenre: { id: 16, name: 'Animation' }, tvGenre: { id: 16, name: 'Animation' } },
  { key: 'comedy', id: 6548, name: 'Comedy', movieGenre: { id: 35, name: 'Comedy' }, tvGenre: { id: 35, name: 'Comedy' } },
  { key: 'documentary', id: 6839, name: 'Documentary', movieGenre: { id: 99, name: 'Documentary' }, tvGenre: { id: 99, name: 'Documentary' } },
  { key: 'drama', id: 5763, name: 'Drama', movieGenre: { id: 18, name: 'Drama' }, tvGenre: { id: 18, name: 'Drama' } },
  { key: 'horror', id: 8711, name: 'Horror', movieGenre: { id: 27, name: 'Horror' }, tvGenre: { id: 9648, name: 'Mystery' } },
  { key: 'scifi', id: 1492, name: 'Sci-Fi', movieGenre: { id: 878, name: 'Science Fiction' }, tvGenre: { id: 10765, name: 'Sci-Fi & Fantasy' } },
  { key: 'thriller', id: 8933, name: 'Thriller', movieGenre: { id: 53, name: 'Thriller' }, tvGenre: { id: 80, name: 'Crime' } },
]);

module.exports = { COUNTRIES, GENRES };
