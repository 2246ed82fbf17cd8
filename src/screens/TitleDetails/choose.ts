import { asNumber, asRecord, asText, isRecord, nonEmptyText, titleOf } from '../../services/read';
import type { SharePayload } from '../../components/share/types';
import type { NetflixAvailability } from '../../services/records';

// What the details view draws, read defensively from the records as they came.

/**
 * The held availability answer whose Netflix title is the shown title (or name), ignoring case.
 * Every held answer takes part, whichever screen asked for it. Two titles can share a name: the one
 * whose Netflix id is the opening record's wins; without it, the first match.
 */
export function findAvailability(
  answers: readonly unknown[],
  details: unknown,
  openingNetflixId?: unknown,
): NetflixAvailability | undefined {
  const wanted = titleOf(details)?.toLowerCase();
  if (wanted === undefined) return undefined;
  const matches = answers.filter(
    (answer): answer is NetflixAvailability =>
      isRecord(answer) && asText(asRecord(answer.nfinfo).title)?.toLowerCase() === wanted,
  );
  const ownId = nonEmptyText(openingNetflixId);
  const own =
    ownId === undefined ? undefined : matches.find((answer) => asText(netflixIdOf(answer.nfinfo)) === ownId);
  return own ?? matches[0];
}

/** The held availability answer of this Netflix id, whatever its name: the look-up matched it on TMDb's id. */
export function availabilityWithId(
  answers: readonly unknown[],
  netflixId: string | number,
): NetflixAvailability | undefined {
  const wanted = String(netflixId);
  return answers.find(
    (answer): answer is NetflixAvailability =>
      isRecord(answer) && asText(netflixIdOf(answer.nfinfo)) === wanted,
  );
}

/**
 * The availability drawn: the one of the Netflix id the look-up found, whatever its name; none when
 * the look-up found the title missing from the country's catalogue; else the one matched by name.
 */
export function chosenAvailability(
  answers: readonly unknown[],
  details: unknown,
  openingNetflixId: unknown,
  found: string | number | null | undefined,
): NetflixAvailability | undefined {
  if (found === null) return undefined;
  const byId = found === undefined ? undefined : availabilityWithId(answers, found);
  return byId ?? findAvailability(answers, details, found ?? openingNetflixId);
}

/** The year of a "YYYY-MM-DD" date: its four digits; nothing when it does not start with exactly four. */
const yearOf = (date: string | undefined) =>
  date === undefined ? '' : (/^(\d{4})(?!\d)/.exec(date)?.[1] ?? '');

/**
 * The year between the heading's brackets: from `release_date`, else `first_air_date`, else nothing.
 * A date that does not start with a four-digit year shows nothing.
 */
export function yearText(details: unknown): string {
  const r = asRecord(details);
  return yearOf(nonEmptyText(r.release_date) ?? nonEmptyText(r.first_air_date));
}

/** The genres row's value: every genre's name, in list order. */
export function getGenres(genres: unknown): string {
  if (!Array.isArray(genres)) return '';
  return genres
    .map((genre) => nonEmptyText(asRecord(genre).name))
    .filter((name): name is string => name !== undefined)
    .join(', ');
}

/** Minutes to show in the runtime row: a positive whole number; none when absent, zero or nonsense. */
export function runtimeMinutes(details: unknown): number | undefined {
  const runtime = asNumber(asRecord(details).runtime);
  return runtime !== undefined && Number.isInteger(runtime) && runtime > 0 ? runtime : undefined;
}

/** The rating the stars show: on TMDb's scale, a value beyond it drawn as its nearest end. */
export function ratingStars(details: unknown): number | undefined {
  const rating = asNumber(asRecord(details).vote_average);
  return rating === undefined ? undefined : Math.min(Math.max(rating, 0), 10);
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

/** Right-to-left letters (Hebrew, Arabic, Syriac, Thaana, NKo, ... and their presentation forms). */
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;
/** Embeddings, overrides and isolates: they reach past the title unless closed. */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/gu;

/**
 * A title set into a sentence: one with right-to-left parts or direction controls stands in an
 * isolate (FSI ... PDI) of its own, so it can neither reorder nor reverse the words around it. Its
 * own controls are dropped, since one of them could close the isolate early.
 */
export function isolatedTitle(title: string): string {
  if (!RIGHT_TO_LEFT.test(title) && title.search(DIRECTION_CONTROLS) === -1) return title;
  return `\u2068${title.replace(DIRECTION_CONTROLS, '')}\u2069`;
}

/**
 * The share texts of the shown title. On the web the message ends with the title's own address, so
 * that a friend's click opens the title; a target that takes a single address is given that one.
 */
export function sharePayload(
  title: string,
  locale: string,
  country: string,
  storeUrl: string,
  titleUrl?: string,
): SharePayload {
  const set = isolatedTitle(title);
  const message = `I'm watching ${set}! Just found it on Netflix ${country} with @Velmora.`;
  return {
    title: `Tivora ${locale}`,
    message: titleUrl === undefined ? message : `${message} ${titleUrl}`,
    url: storeUrl,
    subject: `I've just found ${set} on Netflix!`,
    ...(titleUrl === undefined ? {} : { titleUrl }),
  };
}
