import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { providedLater } from '../base/providedLater';
import type { SelectorDialog } from './SelectorDialog';

export interface SelectorOption {
  key: string;
  label: string;
  /** A heading row: shown above the options that follow it, never chosen. */
  section?: boolean;
}

/**
 * The control that opens the selector: either a render prop that is given `open` and draws its own
 * press target, or plain content that the selector makes pressable under `openerLabel`.
 */
type Opener =
  | { children: (open: () => void) => ReactNode; openerLabel?: never }
  | { children: ReactNode; openerLabel: string };

export type OptionSelectorProps = Opener & {
  options: readonly SelectorOption[];
  /** Called once with the chosen option, after the selector has closed. */
  onChange: (option: SelectorOption) => void;
  /** The filter field's placeholder, and the dialog's accessible name. */
  promptText: string;
  cancelText: string;
  optionTextColor?: string;
  optionTextSize?: number;
};

/**
 * Our own searchable modal selector: a filter field over the options, a heading row for each
 * `section` option, and a cancel button. Typing narrows the list to the options whose label holds
 * the text anywhere, in any case; a heading stays while one of its options does. Choosing closes the
 * selector and reports the option once; cancelling (or the system's back / Escape) closes it without
 * a choice. On the web the modal takes the focus and gives it back to the opener when it closes.
 *
 * The drawer's country picker passes the countries under the heading "Select a country:", black
 * option texts and a render prop drawing its country entry; the new titles screen passes the four
 * durations under "Added in the past:" with `optionTextColor` "#000" and `optionTextSize` 18, and its
 * duration box as plain children with `openerLabel`.
 */
export function OptionSelector(props: OptionSelectorProps) {
  const { options, onChange, promptText, cancelText, optionTextColor = '#000', optionTextSize = 16 } = props;
  const [visible, setVisible] = useState(false);
  const [query, setQuery] = useState('');
  const [Dialog, setDialog] = useState(selectorDialog.loaded);

  const open = () => {
    setQuery('');
    setVisible(true);
    // A selector that cannot fetch its list stays closed; the next press tries again.
    if (!Dialog)
      loadSelectorDialog().then(
        (dialog) => setDialog(() => dialog),
        (error: unknown) => {
          console.log('The selector failed to load', error);
          setVisible(false);
        },
      );
  };
  const close = () => setVisible(false);
  const choose = (option: SelectorOption) => {
    // The options stay pressable while the modal fades out: a second tap adds nothing.
    if (!visible || option.section) return;
    close();
    onChange(option);
  };

  return (
    <>
      {typeof props.children === 'function' ? (
        props.children(open)
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={props.openerLabel}
          onPress={open}
          style={({ pressed }) => pressed && styles.pressed}
        >
          {props.children}
        </Pressable>
      )}
      {Dialog && (
        <Dialog
          visible={visible}
          options={options}
          query={query}
          onQueryChange={setQuery}
          onChoose={choose}
          onClose={close}
          promptText={promptText}
          cancelText={cancelText}
          optionTextColor={optionTextColor}
          optionTextSize={optionTextSize}
        />
      )}
    </>
  );
}

type Dialog = typeof SelectorDialog;
/**
 * The open selector's code (the list, the filter field): the app gives the file it fetches once the
 * home screen has painted.
 */
const selectorDialog = providedLater<Dialog>('selector dialog');
export const provideSelectorDialog = selectorDialog.provide;
export const loadSelectorDialog = selectorDialog.load;

const styles = StyleSheet.create({ pressed: { opacity: 0.6 } });
