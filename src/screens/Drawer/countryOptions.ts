import { COUNTRIES } from '../../base/catalogueChoices';
import type { SelectorOption } from '../../components/OptionSelector';
import { getString, type StringKey } from '../../services/Strings';

/** The heading row, in English whatever the language. */
const HEADING: SelectorOption = { key: 'section', label: 'Select a country:', section: true };

/** The catalogue countries in the picker's order; a name key the string tables lack fails the type check. */
export const COUNTRY_OPTIONS: readonly { key: string; labelKey: StringKey }[] = COUNTRIES.map(
  ({ code, nameKey }) => ({ key: code, labelKey: nameKey }),
);

/** The selector's rows, heading first, with the labels looked up now (at each draw of the drawer). */
export function countryOptions(): SelectorOption[] {
  return [HEADING, ...COUNTRY_OPTIONS.map(({ key, labelKey }) => ({ key, label: getString(labelKey) }))];
}
