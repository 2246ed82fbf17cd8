import { asRecord, asRecordList, asText } from '../../services/read';
import { getLocale } from '../../services/Strings';
import { COUNTRY_OPTIONS } from '../../services/catalogueCountries';

export interface NetflixCountry {
  /** One of the catalogue's country codes, in capitals. */
  code: string;
  /** The day the title came to Netflix there, as the answer gives it (YYYY-MM-DD); may be absent. */
  date: string | undefined;
}

export interface WhereOnNetflix {
  /** Whether the user's own country is one of them. */
  inOwnCountry: boolean;
  /** The user's own country first when it is there, the others in the picker's order. */
  countries: NetflixCountry[];
}

const PICKER_ORDER = new Map(COUNTRY_OPTIONS.map(({ key }, index) => [key, index]));

/**
 * The catalogue countries whose Netflix has the title, read from the availability answer's
 * `country` list; nothing when the answer has no such list. Codes the app does not offer, and
 * repeats, are left out.
 */
export function whereOnNetflix(availability: unknown, ownCountry: string): WhereOnNetflix | undefined {
  const list = asRecord(availability).country;
  if (!Array.isArray(list)) return undefined;
  const seen = new Map<string, NetflixCountry>();
  for (const entry of asRecordList(list)) {
    const code = asText(entry.ccode)?.toUpperCase();
    if (code === undefined || !PICKER_ORDER.has(code) || seen.has(code)) continue;
    seen.set(code, { code, date: asText(entry.date) });
  }
  const rank = (code: string) => (code === ownCountry ? -1 : (PICKER_ORDER.get(code) ?? 0));
  const countries = [...seen.values()].sort((a, b) => rank(a.code) - rank(b.code));
  return { inOwnCountry: seen.has(ownCountry), countries };
}

/** A day of the answer written in the interface language; nothing for a text that is not a day. */
export function dayText(date: string | undefined): string | undefined {
  if (date === undefined || !/^\d{4}-\d{2}-\d{2}$/.test(date)) return undefined;
  const day = new Date(`${date}T00:00:00Z`);
  if (Number.isNaN(day.getTime())) return undefined;
  return new Intl.DateTimeFormat(getLocale(), {
    year: 'numeric',
    month: 'short',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(day);
}
