import { POSTER_SIZES } from '../base/layout/imageSizes';
import { fittingImageSize } from '../base/layout/pageLayout';
import type { Navigator } from '../app/navigation/types';
import { asRecord, asText, isRecord, nonEmptyText, type UnknownRecord } from '../services/read';
import type { TitleRecord } from '../services/records';
import { getString } from '../services/Strings';
import { tmdbImageUrl } from '../services/tmdb';
import { handleOnPress } from './TitleTile';

export type ItemKind = 'cast' | 'tv' | 'movie';

/** How wide a row item's picture is drawn. */
export const ROW_PICTURE_WIDTH = 106;

/** What one element of a row is drawn as. */
export interface DrawableItem {
  image_path?: string;
  header: string;
  subheader: string;
  handleOnPress?: () => void;
  kind?: ItemKind;
}

/** A drawable item that made it into the row, with its identity; without a picture address its
 *  header is written in the picture's place. */
export interface RowItem {
  key: string;
  imageUri: string | undefined;
  header: string;
  subheader: string;
  handleOnPress: () => void;
}

/** Shorter paths cannot be a TMDb image path ("/" + a name + an extension). */
const MIN_IMAGE_PATH_LENGTH = 6;

const EMPTY_ITEM: DrawableItem = { header: '', subheader: '' };

/** Non-empty text or a non-zero number: how the kind tests judge a field as present. */
function filled(value: unknown): boolean {
  if (typeof value === 'string') return value !== '';
  return typeof value === 'number' && Number.isFinite(value) && value !== 0;
}

const text = (value: unknown) => asText(value) ?? '';
const yearOf = (date: unknown) => (typeof date === 'string' ? date.slice(0, 4) : '');
const imagePathOf = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A person's entry in a title's credits: it has a portrait field and no poster field. */
function isPersonEntry(e: UnknownRecord): boolean {
  return 'profile_path' in e && !('poster_path' in e);
}

/**
 * TMDb now sends a person's `original_name` in every cast entry too, so that field rules out a
 * cast member only on an element that is not a person's entry.
 */
export function isCastItem(element: unknown): boolean {
  const e = asRecord(element);
  if (!filled(e.cast_id) && !filled(e.credit_id)) return false;
  return !filled(e.original_title) && (!filled(e.original_name) || isPersonEntry(e));
}

export function isTvShow(element: unknown): boolean {
  const e = asRecord(element);
  return (
    e.media_type === 'tv' || filled(e.original_name) || Array.isArray(e.seasons) || filled(e.episode_count)
  );
}

export function isMovie(element: unknown): boolean {
  const e = asRecord(element);
  return e.media_type === 'movie' || filled(e.release_year) || (filled(e.poster_path) && e.seasons == null);
}

/**
 * The record a title item shows and opens: the first `movie_db` record, else the element itself.
 * A search hit's TMDb record knows nothing of Netflix: it takes the hit's Netflix id along, so the
 * details screen can ask where the title is on Netflix and offer to watch it.
 */
function sourceRecord(element: unknown): UnknownRecord {
  const e = asRecord(element);
  const first: unknown = Array.isArray(e.movie_db) ? e.movie_db[0] : undefined;
  if (!isRecord(first)) return e;
  const netflixId = nonEmptyText(e.netflixId);
  if (netflixId === undefined || nonEmptyText(first.netflixId) !== undefined) return first;
  return { ...first, netflixId: e.netflixId };
}

/** Opens a movie or TV show the way a poster tile does. */
export function openMovieDetails(navigator: Navigator, record: UnknownRecord): void {
  handleOnPress(navigator, record as TitleRecord);
}

export function openCastDetails(navigator: Navigator, record: UnknownRecord): void {
  navigator.push({
    screen: 'tivora.CastDetails',
    title: text(record.name),
    passProps: { data: record },
    animated: true,
    backButtonTitle: '',
  });
}

export function transformCastItem(element: unknown, navigator: Navigator): DrawableItem {
  const e = asRecord(element);
  return {
    image_path: imagePathOf(e.profile_path),
    header: text(e.name),
    subheader: text(e.character),
    handleOnPress: () => openCastDetails(navigator, e),
    kind: 'cast',
  };
}

export function transformTVShow(element: unknown, navigator: Navigator): DrawableItem {
  const source = sourceRecord(element);
  return {
    image_path: imagePathOf(source.poster_path),
    // The name in the show's own language, as the row has always shown it.
    header: text(source.original_name),
    subheader: yearOf(source.first_air_date),
    handleOnPress: () => openMovieDetails(navigator, source),
    kind: 'tv',
  };
}

export function transformMovieItem(element: unknown, navigator: Navigator): DrawableItem {
  const source = sourceRecord(element);
  return {
    image_path: imagePathOf(source.poster_path),
    header: text(source.title),
    subheader: yearOf(source.release_date),
    handleOnPress: () => openMovieDetails(navigator, source),
    kind: 'movie',
  };
}

/** The first kind that fits decides; an element of no kind gives an empty item. */
export function transformData(element: unknown, navigator: Navigator): DrawableItem {
  if (isCastItem(element)) return transformCastItem(element, navigator);
  if (isTvShow(element)) return transformTVShow(element, navigator);
  if (isMovie(element)) return transformMovieItem(element, navigator);
  return EMPTY_ITEM;
}

/** `credit_id`, else `id`, else `link`, as text. */
export function keyExtractor(element: unknown): string | undefined {
  const e = asRecord(element);
  return [e.credit_id, e.id, e.link]
    .map((field) => asText(field))
    .find((key) => key !== undefined && key !== '');
}

/**
 * Row identities for every element, unique and always present: an element without a key of its
 * own, or repeating one already used, falls back to its position.
 */
export function rowKeys(elements: readonly unknown[]): string[] {
  const used = new Set<string>();
  return elements.map((element, index) => {
    let key = keyExtractor(element);
    if (key === undefined || used.has(key)) key = `#${index}`;
    while (used.has(key)) key = `${key}#`;
    used.add(key);
    return key;
  });
}

/**
 * The second line of a search result: what it is and its year, from its TMDb record or, without
 * one, from the catalogue's own year.
 */
function kindAndYear(kind: 'tv' | 'movie', year: string, element: unknown): string {
  const label = getString(kind === 'tv' ? 'tvshow' : 'movie');
  const shownYear = year !== '' ? year : (asText(asRecord(element).release_year) ?? '').slice(0, 4);
  return shownYear !== '' ? `${label} · ${shownYear}` : label;
}

export interface RowOptions {
  /** Title items say whether they are a movie or a TV show before their year (search results). */
  withKind?: boolean;
}

/**
 * The items of a row, in the given order: elements of no kind are left out. An item whose picture
 * path is missing, unusable or too short to be one keeps its place without a picture address. Done
 * once per list so that the row can lay its items out at a fixed width.
 */
export function rowItems(listItems: unknown, navigator: Navigator, options: RowOptions = {}): RowItem[] {
  if (!Array.isArray(listItems)) return [];
  const keys = rowKeys(listItems);
  const rows: RowItem[] = [];
  listItems.forEach((element, index) => {
    const item = transformData(element, navigator);
    if (!item.handleOnPress || item.kind === undefined) return;
    const path = item.image_path;
    const usable = path !== undefined && path.length >= MIN_IMAGE_PATH_LENGTH;
    rows.push({
      key: keys[index],
      imageUri: usable ? tmdbImageUrl(fittingImageSize(POSTER_SIZES, ROW_PICTURE_WIDTH), path) : undefined,
      header: item.header,
      subheader:
        options.withKind === true && item.kind !== 'cast'
          ? kindAndYear(item.kind, item.subheader, element)
          : item.subheader,
      handleOnPress: item.handleOnPress,
    });
  });
  return rows;
}
