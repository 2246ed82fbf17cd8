import { COUNTRIES } from '../base/catalogueChoices';
import type { StringKey } from './Strings';

/** The catalogue countries in the picker's order; a name key the string tables lack fails the type check. */
export const COUNTRY_OPTIONS: readonly { key: string; labelKey: StringKey }[] = COUNTRIES.map(
  ({ code, nameKey }) => ({ key: code, labelKey: nameKey }),
);

const CODES: ReadonlySet<string> = new Set(COUNTRY_OPTIONS.map(({ key }) => key));

/** Whether the value is the code of one of the catalogue countries. */
export function isCatalogueCountry(value: unknown): value is string {
  return typeof value === 'string' && CODES.has(value);
}
