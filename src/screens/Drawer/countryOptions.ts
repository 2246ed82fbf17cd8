import type { SelectorOption } from '../../components/OptionSelector';
import { getString, type StringKey } from '../../services/Strings';

/** The heading row, in English whatever the language. */
const HEADING: SelectorOption = { key: 'section', label: 'Select a country:', section: true };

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

/** The selector's rows, heading first, with the labels looked up now (at each draw of the drawer). */
export function countryOptions(): SelectorOption[] {
  return [HEADING, ...COUNTRY_OPTIONS.map(({ key, labelKey }) => ({ key, label: getString(labelKey) }))];
}

/** A country's name in the interface language (a few names are English in every language). */
export function countryName(code: string): string {
  const option = COUNTRY_OPTIONS.find(({ key }) => key === code);
  return option ? getString(option.labelKey) : code;
}
