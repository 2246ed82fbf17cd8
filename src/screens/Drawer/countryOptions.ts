import type { SelectorOption } from '../../components/OptionSelector';
import { COUNTRY_OPTIONS } from '../../services/catalogueCountries';
import { getString } from '../../services/Strings';

/** The heading row, in English whatever the language. */
const HEADING: SelectorOption = { key: 'section', label: 'Select a country:', section: true };

/** The selector's rows, heading first, with the labels looked up now (at each draw of the drawer). */
export function countryOptions(): SelectorOption[] {
  return [HEADING, ...COUNTRY_OPTIONS.map(({ key, labelKey }) => ({ key, label: getString(labelKey) }))];
}
