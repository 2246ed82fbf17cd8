import type { ImageSize } from '../base/layout/imageSizes';
import { TMDB_API_KEY, TMDB_IMAGE_URL, TMDB_URL } from '../base/settings';
import { addressPart } from '../base/wellFormedText';
import * as actions from '../state/actions';
import type { AsyncAction } from '../state/store';
import { fetchJsonBody, pathSegment, requireAnswer } from './http';
import { isPicturePath } from './picturePath';
import { asRecord, nonEmptyText } from './read';
import type { TmdbPerson, TmdbTitleDetails } from './records';
import { getLocale } from './Strings';

// The TMDb client: title and person details, and the one rule for image addresses.

export type { ImageSize };

/**
 * TMDb image address: the path is used unchanged, its leading "/" included. A path that is not one
 * plain file name has no address: its place shows what a missing picture shows.
 */
export function tmdbImageUrl(size: ImageSize, path: unknown): string | undefined {
  return isPicturePath(path) ? TMDB_IMAGE_URL + size + path : undefined;
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

/** The media type a title is asked under: TV whenever it carries TV-only fields. */
export function mediaTypeOf(record: unknown, defaultType = 'movie'): string {
  const r = asRecord(record);
  if (isPresent(r.episode_count) || isPresent(r.original_name)) return 'tv';
  return nonEmptyText(r.media_type) ?? defaultType;
}

/** The id a title is asked for by: `imdb` in preference to `id`. */
export function lookupIdOf(record: unknown): string | undefined {
  const r = asRecord(record);
  return nonEmptyText(r.imdb) ?? nonEmptyText(r.id);
}

/**
 * The key a title's watchlist flag is followed under: the answer's TMDb `id`, the key the watchlist
 * button writes under, so that the button follows its own presses; the opening record's key only
 * when the answer has no id.
 */
export function followedKeyOf(answer: unknown, record: unknown): string | number | undefined {
  const { id } = asRecord(answer);
  return nonEmptyText(id) === undefined ? watchlistKeyOf(record) : watchlistKeyOf({ id });
}

/** The key of a title's watchlist flag: `id`, else the lookup id. */
export function watchlistKeyOf(record: unknown): string | number | undefined {
  const id = asRecord(record).id;
  if (typeof id === 'number' && Number.isFinite(id)) return id;
  return nonEmptyText(id) ?? lookupIdOf(record);
}

// TMDb answers an id it does not know with an error object (status 34) instead of a record. Any other
// error object (a refused key, too many requests) is a failed request, like a broken connection.
const NOT_FOUND_STATUS = 34;

/** Whether the answer is TMDb's word that the title or person does not exist. */
export function isNotFoundAnswer(answer: unknown): boolean {
  return asRecord(answer).status_code === NOT_FOUND_STATUS;
}

function requireRecordOrNotFound(body: unknown): unknown {
  const { status_code, success } = asRecord(body);
  if (!isNotFoundAnswer(body) && (success === false || typeof status_code === 'number'))
    throw new Error(`TMDb refused the request: ${String(status_code)}`);
  return body;
}

function requireId(id: string | undefined): string {
  if (id === undefined) throw new Error('The record has no id to ask for');
  return id;
}

export function titleDetailsUrl(mediaType: string, lookupId: string, language: string): string {
  return (
    `${TMDB_URL}${pathSegment(mediaType)}/${pathSegment(lookupId)}` +
    `?api_key=${addressPart(TMDB_API_KEY)}` +
    `&append_to_response=videos,images,credits,similar&language=${addressPart(language)}`
  );
}

export function personUrl(personId: string): string {
  return (
    `${TMDB_URL}person/${pathSegment(personId)}` +
    `?api_key=${addressPart(TMDB_API_KEY)}&append_to_response=images,movie_credits,tv_credits`
  );
}

/** Asks TMDb for the title's details; its watchlist flag is followed apart and joined when read. */
export const fetchMovieDetails =
  (record: unknown, defaultType = 'movie', signal?: AbortSignal): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch(actions.requestMovieDetails());
      const lookupId = requireId(lookupIdOf(record));
      const mediaType = mediaTypeOf(record, defaultType);
      const url = titleDetailsUrl(mediaType, lookupId, getLocale());
      const body = requireRecordOrNotFound(requireAnswer(await fetchJsonBody(url, { signal })));
      dispatch(actions.receiveMovieDetails(body as TmdbTitleDetails));
    } catch (error) {
      if (signal?.aborted) return;
      console.log('Fetch Movie error: ', error);
      dispatch(actions.requestFailed('movieDetails'));
    }
  };

export const fetchCastDetails =
  (record: unknown, signal?: AbortSignal): AsyncAction<Promise<void>> =>
  async (dispatch) => {
    try {
      dispatch(actions.requestCastDetails());
      const personId = requireId(nonEmptyText(asRecord(record).id));
      const body = requireAnswer(await fetchJsonBody(personUrl(personId), { signal }));
      dispatch(actions.receiveCastDetails(body as TmdbPerson));
    } catch (error) {
      if (signal?.aborted) return;
      console.log('Fetch Cast error: ', error);
      dispatch(actions.requestFailed('castDetails'));
    }
  };
