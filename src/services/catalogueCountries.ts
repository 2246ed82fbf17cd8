import type { StringKey } from './Strings';

/** The 25 catalogue countries: the US and the UK first, the rest by English name. */
export const COUNTRY_OPTIONS: readonly { key: string; labelKey: StringKey }[] = [
  { key: 'US', labelKey: 'unitedstates' },
  { key: 'GB', labelKey: 'unitedkingdom' },
  { key: 'AR', labelKey: 'argentina' },
  { key: 'AU', labelKey: 'australia' },
  { key: 'BR', labelKey: 'brazil' },
  { key: 'CA', labelKey: 'canada' },
  { key: 'CL', labelKey: 'chile' },
  { key: 'CO', labelKey: 'colombia' },
  { key: 'HR', labelKey: 'croatia' },
  { key: 'FR', labelKey: 'france' },
  { key: 'DE', labelKey: 'germany' },
  { key: 'HK', labelKey: 'hongkong' },
  { key: 'IN', labelKey: 'india' },
  { key: 'IT', labelKey: 'italy' },
  { key: 'JP', labelKey: 'japan' },
  { key: 'MX', labelKey: 'mexico' },
  { key: 'NL', labelKey: 'netherlands' },
  { key: 'NZ', labelKey: 'newzealand' },
  { key: 'NO', labelKey: 'norway' },
  { key: 'PE', labelKey: 'peru' },
  { key: 'PL', labelKey: 'poland' },
  { key: 'RU', labelKey: 'russia' },
  { key: 'SG', labelKey: 'singapore' },
  { key: 'ES', labelKey: 'spain' },
  { key: 'SE', labelKey: 'sweden' },
];

const CODES: ReadonlySet<string> = new Set(COUNTRY_OPTIONS.map(({ key }) => key));

/** Whether the value is the code of one of the catalogue countries. */
export function isCatalogueCountry(value: unknown): value is string {
  return typeof value === 'string' && CODES.has(value);
}
