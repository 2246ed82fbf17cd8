/*
 * Draws a modal list in which the user narrows options by typing and then picks one. The query
 * belongs to the caller: typing goes out through `onQueryChange`, comes back as `query`, and
 * `filterOptions` derives the shown rows from it. Choosing and closing are only reported through
 * callbacks, so the dialog stays open until the caller turns `visible` off. Headings and options
 * share one flat array and one row height, which lets the list compute positions instead of
 * measuring rows.
 */
import { useMemo } from 'react';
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
import type { SelectorOption } from './OptionSelector';

export interface SelectorDialogProps {
  visible: boolean;
  options: readonly SelectorOption[];
  /**
   * Controlled value of the filter field. The caller has to store what `onQueryChange` reports, or
   * the field falls back to the old text. A query left in place also filters the next opening.
   */
  query: string;
  onQueryChange: (query: string) => void;
  onChoose: (option: SelectorOption) => void;
  onClose: () => void;
  promptText: string;
  cancelText: string;
  optionTextColor: string;
  optionTextSize: number;
}

/**
 * The open selector of `OptionSelector`: the filter field, the options under their headings, and the
 * cancel button. In a file of its own so that the list and the field load only once a selector opens.
 */
export function SelectorDialog(props: SelectorDialogProps) {
  const { visible, options, query, onQueryChange, onChoose, onClose, promptText, cancelText } = props;
  const { optionTextColor, optionTextSize } = props;
  // Filtering walks the whole list, so it reruns only when the query or the array identity
  // changes. A caller that builds a new `options` array on each render loses that saving.
  const shown = useMemo(() => filterOptions(options, query), [options, query]);
  const optionText = useMemo(
    () => [styles.optionText, { color: optionTextColor, fontSize: optionTextSize }],
    [optionTextColor, optionTextSize],
  );

  // A heading is plain text and cannot be chosen; any other item hands its whole option object to
  // `onChoose`, not just the key.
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
        onPress={() => onChoose(item)}
        style={({ pressed }) => [styles.row, styles.option, pressed && styles.pressed]}
      >
        <Text style={optionText} numberOfLines={1} maxFontSizeMultiplier={MAX_SCALE}>
          {item.label}
        </Text>
      </Pressable>
    );

  // `onRequestClose` covers the Android back button and ends in the same `onClose` as the cancel
  // button. `keyboardShouldPersistTaps` lets the first tap on an option choose it while the
  // keyboard is still up, instead of only dismissing the keyboard.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={promptText}
    >
      <View style={styles.overlay} accessibilityViewIsModal>
        <View style={[styles.card, styles.listCard]}>
          <TextInput
            value={query}
            onChangeText={onQueryChange}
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
          onPress={onClose}
          style={({ pressed }) => [styles.card, styles.cancel, pressed && styles.pressed]}
        >
          <Text style={styles.cancelText} maxFontSizeMultiplier={MAX_SCALE}>
            {cancelText}
          </Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/** The options whose label holds the query, each kept under its heading when the heading has any. */
function filterOptions(options: readonly SelectorOption[], query: string): readonly SelectorOption[] {
  const needle = query.trim().toLocaleLowerCase();
  // A blank query, spaces included, returns the original array, so headings without options show
  // here too.
  if (needle === '') return options;
  const shown: SelectorOption[] = [];
  let heading: SelectorOption | undefined;
  for (const option of options) {
    // A heading is only remembered, and its own label is not searched. With A: Apple, Avocado and
    // B: Banana, "an" skips both options of A, then gives B, Banana.
    if (option.section) heading = option;
    else if (option.label.toLocaleLowerCase().includes(needle)) {
      if (heading) shown.push(heading);
      // Cleared once pushed, so a second match under the same heading does not add it again and
      // repeat its key in the list.
      heading = undefined;
      shown.push(option);
    }
  }
  return shown;
}

/**
 * Used by both the `row` style and `rowLayout`; if the two differed, the list would scroll to
 * wrong offsets and leave blank areas. Row 10 starts at 480.
 */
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
