import { POSTER_SIZES } from '../app/layout/imageSizes';
import { fittingImageSize } from '../app/layout/pageLayout';
import type { Navigator } from '../app/navigation/types';
import { asRecord, asText, isRecord, type UnknownRecord } from '../services/read';
import type { TitleRecord } from '../services/records';
import { tmdbImageUrl } from '../services/tmdb';
import { handleOnPress } from './TitleTile';

/** How wide a row item's picture is drawn. */
export const ROW_PICTURE_WIDTH = 106;

/** What one element of a row is drawn as. */
export interface DrawableItem {
  image_path?: string;
  header: string;
  subheader: string;
  handleOnPress?: () => void;
}

/** A drawable item that made it into the row: its picture address and its identity are known. */
export interface RowItem {
  key: string;
  imageUri: string;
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

/** The record a title item shows and opens: the first `movie_db` record, else the element itself. */
function sourceRecord(element: unknown): UnknownRecord {
  const e = asRecord(element);
  const first: unknown = Array.isArray(e.movie_db) ? e.movie_db[0] : undefined;
  return isRecord(first) ? first : e;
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
  };
}

export function transformMovieItem(element: unknown, navigator: Navigator): DrawableItem {
  const source = sourceRecord(element);
  return {
    image_path: imagePathOf(source.poster_path),
    header: text(source.title),
    subheader: yearOf(source.release_date),
    handleOnPress: () => openMovieDetails(navigator, source),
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
 * The items of a row, in the given order: elements of no kind, and items whose picture path is
 * missing or too short to be one, are left out. Done once per list so that the row can lay its
 * items out at a fixed width.
 */
export function rowItems(listItems: unknown, navigator: Navigator): RowItem[] {
  if (!Array.isArray(listItems)) return [];
  const keys = rowKeys(listItems);
  const rows: RowItem[] = [];
  listItems.forEach((element, index) => {
    const item = transformData(element, navigator);
    const path = item.image_path;
    if (path === undefined || path.length < MIN_IMAGE_PATH_LENGTH || !item.handleOnPress) return;
    const imageUri = tmdbImageUrl(fittingImageSize(POSTER_SIZES, ROW_PICTURE_WIDTH), path);
    if (imageUri === undefined) return;
    rows.push({
      key: keys[index],
      imageUri,
      header: item.header,
      subheader: item.subheader,
      handleOnPress: item.handleOnPress,
    });
  });
  return rows;
}
