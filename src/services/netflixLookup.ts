import { searchCatalogue } from './catalogue';
import { requireAnswer } from './http';
import { asRecord, asText, nonEmptyText, titleOf } from './read';
import { mediaTypeOf } from './tmdb';

// Finding the Netflix id of a title known only by its TMDb record, through the catalogue's search.

/** The title a details screen shows, as the search looks for it. */
export interface LookedUpTitle {
  /** The name searched for. */
  name: string;
  /** TMDb's id of the title, as text. */
  tmdbId: string;
  mediaType: string;
}

/** A Netflix id, or null when the catalogue of the country has no such title. */
export type LookupAnswer = string | number | null;

/**
 * What the search looks for: the details answer's name and TMDb id, under the media type the
 * details were asked with. Nothing when the answer has no name or no id.
 */
export function lookedUpTitleOf(details: unknown, mediaType: string): LookedUpTitle | undefined {
  const name = titleOf(details)?.trim();
  const tmdbId = nonEmptyText(asRecord(details).id);
  if (name === undefined || name === '' || tmdbId === undefined) return undefined;
  return { name, tmdbId, mediaType };
}

function usableNetflixId(value: unknown): string | number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  return nonEmptyText(value);
}

/**
 * The Netflix id of the search hit whose first TMDb record is the title: the same TMDb id and
 * media type. A name alone proves nothing (remakes and namesakes share it), so a hit without a
 * TMDb record never matches. Null when no hit matches.
 */
export function matchingNetflixId(hits: unknown, wanted: LookedUpTitle): LookupAnswer {
  if (!Array.isArray(hits)) return null;
  for (const hit of hits) {
    const record = asRecord(hit);
    const movieDb: unknown = record.movie_db;
    const first = asRecord(Array.isArray(movieDb) ? movieDb[0] : undefined);
    if (asText(first.id) !== wanted.tmdbId) continue;
    const mediaType = nonEmptyText(first.media_type) ?? mediaTypeOf(first, mediaTypeOf(record));
    if (mediaType !== wanted.mediaType) continue;
    const netflixId = usableNetflixId(record.netflixId);
    if (netflixId !== undefined) return netflixId;
  }
  return null;
}

/**
 * Searches the country's catalogue for the title. Writes no search log and sends no event: the
 * user searched for nothing. Rejects when the search fails or its body is no answer.
 */
export async function lookUpNetflixId(
  wanted: LookedUpTitle,
  country: string,
  signal?: AbortSignal,
): Promise<LookupAnswer> {
  const hits = requireAnswer(await searchCatalogue(wanted.name, country, signal));
  return matchingNetflixId(hits, wanted);
}
