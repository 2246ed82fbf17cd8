import { asNumber, asRecord, asText, isRecord, nonEmptyText, titleOf } from '../../services/read';
import type { SharePayload } from '../../components/share/types';
import type { NetflixAvailability } from '../../services/records';

// What the details view draws, read defensively from the records as they came.

/**
 * The first held availability answer whose Netflix title is the shown title (or name), ignoring
 * case. Every held answer takes part, whichever screen asked for it.
 */
export function findAvailability(
  answers: readonly unknown[],
  details: unknown,
): NetflixAvailability | undefined {
  const wanted = titleOf(details)?.toLowerCase();
  if (wanted === undefined) return undefined;
  return answers.find(
    (answer): answer is NetflixAvailability =>
      isRecord(answer) && asText(asRecord(answer.nfinfo).title)?.toLowerCase() === wanted,
  );
}

/** The year between the heading's brackets: from `release_date`, else `first_air_date`, else nothing. */
export function yearText(details: unknown): string {
  const r = asRecord(details);
  return (nonEmptyText(r.release_date) ?? nonEmptyText(r.first_air_date) ?? '').slice(0, 4);
}

/** The genres row's value: every genre's name, in list order. */
export function getGenres(genres: unknown): string {
  if (!Array.isArray(genres)) return '';
  return genres
    .map((genre) => nonEmptyText(asRecord(genre).name))
    .filter((name): name is string => name !== undefined)
    .join(', ');
}

/** Minutes to show in the runtime row; none when absent or zero. */
export function runtimeMinutes(details: unknown): number | undefined {
  const runtime = asNumber(asRecord(details).runtime);
  return runtime !== undefined && runtime !== 0 ? runtime : undefined;
}

/** The trailer is the first video, whatever its kind; without a key there is none. */
export function trailerKey(details: unknown): string | undefined {
  const results = asRecord(asRecord(details).videos).results;
  return Array.isArray(results) ? nonEmptyText(asRecord(results[0]).key) : undefined;
}

/** The Netflix id of an availability's `nfinfo`; null without one. */
export function netflixIdOf(nfinfo: unknown): string | number | null {
  const id = asRecord(nfinfo).netflixid;
  return typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? id : null;
}

/** The share texts of the shown title. */
export function sharePayload(title: string, locale: string, country: string, storeUrl: string): SharePayload {
  return {
    title: `Tivora ${locale}`,
    message: `I'm watching ${title}! Just found it on Netflix ${country} with @Velmora.`,
    url: storeUrl,
    subject: `I've just found ${title} on Netflix!`,
  };
}
