import type { SelectorOption } from '../../components/OptionSelector';
import { COUNTRY_OPTIONS } from '../../services/catalogueCountries';
import { getString } from '../../services/Strings';

/** The heading row, in English whatever the language. */
const HEADING: SelectorOption = { key: 'section', label: 'Select a country:', section: true };

/** The selector's rows, heading first, with the labels looked up now (at each draw of the drawer). */
export function countryOptions(): SelectorOption[] {
  return [HEADING, ...COUNTRY_OPTIONS.map(({ key, labelKey }) => ({ key, label: getString(labelKey) }))];
}

/** A country's name in the interface language (a few names are English in every language). */
export function countryName(code: string): string {
  const option = COUNTRY_OPTIONS.find(({ key }) => key === code);
  return option ? getString(option.labelKey) : code;
}
