// Records as the outside services send them. Every field is optional and may be of the wrong type:
// readers go through the helpers of ./read, never trust the declared types blindly.

export interface TmdbVideo {
  key?: string;
  [field: string]: unknown;
}

export interface TmdbImage {
  file_path?: string;
  [field: string]: unknown;
}

export interface TmdbGenre {
  name?: string;
  [field: string]: unknown;
}

/** One cast entry of a title's credits, or one credit of a person. */
export interface TmdbCredit {
  id?: number;
  cast_id?: number;
  credit_id?: string;
  name?: string;
  character?: string;
  profile_path?: string | null;
  title?: string;
  original_title?: string;
  original_name?: string;
  release_date?: string;
  first_air_date?: string;
  poster_path?: string | null;
  media_type?: string;
  episode_count?: number;
  [field: string]: unknown;
}

export interface TmdbTitleDetails {
  id?: number;
  title?: string;
  name?: string;
  release_date?: string;
  first_air_date?: string;
  backdrop_path?: string | null;
  poster_path?: string | null;
  genres?: TmdbGenre[];
  runtime?: number;
  tagline?: string;
  overview?: string;
  vote_average?: number;
  videos?: { results?: TmdbVideo[] };
  images?: { backdrops?: TmdbImage[]; posters?: TmdbImage[] };
  credits?: { cast?: TmdbCredit[]; crew?: TmdbCredit[] };
  similar?: unknown;
  /** Set by the details client before each delivery. */
  isOnWatchlist?: boolean;
  /** Set by the watchlist button from the matched availability record. */
  netflixId?: string | number | null;
  [field: string]: unknown;
}

export interface TmdbPerson {
  id?: number;
  name?: string;
  biography?: string;
  images?: { profiles?: TmdbImage[] };
  movie_credits?: { cast?: TmdbCredit[] };
  tv_credits?: { cast?: TmdbCredit[] };
  [field: string]: unknown;
}

export interface CatalogueTitle {
  id?: number;
  imdb?: string;
  title?: string;
  name?: string;
  poster_path?: string | null;
  release_year?: number | string;
  type?: string;
  media_type?: string;
  original_name?: unknown;
  episode_count?: unknown;
  seasons?: unknown;
  netflixId?: string | number | null;
  movie_db?: TmdbTitleDetails[];
  [field: string]: unknown;
}

export interface CataloguePage {
  results?: CatalogueTitle[];
  [field: string]: unknown;
}

export interface NetflixAvailability {
  nfinfo?: { title?: string; netflixid?: string | number; [field: string]: unknown };
  [field: string]: unknown;
}

/** A title kept on the watchlist: its details record as the details screen held it. */
export interface WatchlistEntry extends TmdbTitleDetails {
  dateAdded?: number;
}

/** Any record a details screen can be opened with. */
export type TitleRecord = CatalogueTitle | TmdbTitleDetails | TmdbCredit | WatchlistEntry;
