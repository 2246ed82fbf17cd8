import { useMemo, useState, type ReactNode } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ListRenderItem,
} from 'react-native';

import { Theme } from '../base/Theme';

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

  const shown = useMemo(() => filterOptions(options, query), [options, query]);
  const optionText = useMemo(
    () => [styles.optionText, { color: optionTextColor, fontSize: optionTextSize }],
    [optionTextColor, optionTextSize],
  );

  const open = () => {
    setQuery('');
    setVisible(true);
  };
  const close = () => setVisible(false);
  const choose = (option: SelectorOption) => {
    // The options stay pressable while the modal fades out: a second tap adds nothing.
    if (!visible || option.section) return;
    close();
    onChange(option);
  };

  const renderItem: ListRenderItem<SelectorOption> = ({ item }) =>
    item.section ? (
      <View style={styles.row}>
        <Text style={styles.sectionText} accessibilityRole="header" maxFontSizeMultiplier={MAX_SCALE}>
          {item.label}
        </Text>
      </View>
    ) : (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.label}
        onPress={() => choose(item)}
        style={({ pressed }) => [styles.row, styles.option, pressed && styles.pressed]}
      >
        <Text style={optionText} numberOfLines={1} maxFontSizeMultiplier={MAX_SCALE}>
          {item.label}
        </Text>
      </Pressable>
    );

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
      <Modal
        visible={visible}
        transparent
        animationType="fade"
        onRequestClose={close}
        aria-label={promptText}
      >
        <View style={styles.overlay} accessibilityViewIsModal>
          <View style={[styles.card, styles.listCard]}>
            <TextInput
              value={query}
              onChangeText={setQuery}
              placeholder={promptText}
              placeholderTextColor="#888"
              accessibilityLabel={promptText}
              autoCorrect={false}
              autoCapitalize="none"
              clearButtonMode="while-editing"
              style={styles.filter}
            />
            <FlatList
              data={shown}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={rowLayout}
              initialNumToRender={14}
              windowSize={5}
              keyboardShouldPersistTaps="handled"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={cancelText}
            onPress={close}
            style={({ pressed }) => [styles.card, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText} maxFontSizeMultiplier={MAX_SCALE}>
              {cancelText}
            </Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

/** The options whose label holds the query, each kept under its heading when the heading has any. */
function filterOptions(options: readonly SelectorOption[], query: string): readonly SelectorOption[] {
  const needle = query.trim().toLocaleLowerCase();
  if (needle === '') return options;
  const shown: SelectorOption[] = [];
  let heading: SelectorOption | undefined;
  for (const option of options) {
    if (option.section) heading = option;
    else if (option.label.toLocaleLowerCase().includes(needle)) {
      if (heading) shown.push(heading);
      heading = undefined;
      shown.push(option);
    }
  }
  return shown;
}

const ROW_HEIGHT = 48;
// Rows have a fixed height; beyond this the texts would no longer fit in them.
const MAX_SCALE = 1.4;

const keyOf = (option: SelectorOption) => option.key;
const rowLayout = (_data: ArrayLike<SelectorOption> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

const styles = StyleSheet.create({
  overlay: { flex: 1, justifyContent: 'center', padding: 20, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
  card: { backgroundColor: 'rgba(255, 255, 255, 0.95)', borderRadius: 5 },
  // Shrinks to the screen so that a long list scrolls inside it.
  listCard: { flexShrink: 1 },
  filter: {
    height: 44,
    margin: 8,
    paddingHorizontal: 10,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#ccc',
    backgroundColor: '#fff',
    color: '#000',
    fontSize: 16,
  },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 10 },
  option: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#ccc' },
  pressed: { opacity: 0.6 },
  optionText: { textAlign: 'center', fontFamily: Theme.fonts.mainFont },
  sectionText: { textAlign: 'center', fontSize: 16, fontWeight: 'bold', color: '#555' },
  cancel: { marginTop: 8, height: ROW_HEIGHT, justifyContent: 'center' },
  cancelText: { textAlign: 'center', fontSize: 16, color: '#333', fontFamily: Theme.fonts.mainFont },
});
