import type { SelectorOption } from '../../components/OptionSelector';
import { getString, type StringKey } from '../../services/Strings';

// The periods offered, in the selector's order, under their heading.
const DURATIONS: readonly { key: string; label: StringKey; section?: true }[] = [
  { key: 'section', label: 'addedinthepast', section: true },
  { key: '1', label: 'oneday' },
  { key: '7', label: 'sevendays' },
  { key: '14', label: 'fourteendays' },
  { key: '30', label: 'thirtydays' },
];

/** The selector's options, labelled in the interface language. */
export function durationOptions(): SelectorOption[] {
  return DURATIONS.map(({ key, label, section }) => ({ key, label: getString(label), section }));
}
