/*
 * Draws one pressable menu row and hands its entry back to the menu when pressed. The row holds no
 * state: its look follows from the entry alone, apart from the tint while pressed. It is memoised,
 * so a redraw of the menu skips the row as long as entry and onPress stay the same objects.
 */
import { Glyph } from '../../base/glyphs';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Theme } from '../../base/Theme';
import type { MenuEntry } from './menuItems';

interface Props {
  entry: MenuEntry;
  /**
   * The press event goes along because the menu's press guard takes it together with the action.
   */
  onPress: (entry: MenuEntry, event: GestureResponderEvent) => void;
}

/** One home-menu row: list entries bright and bold, genre entries grey. */
export const MenuRow = memo(function MenuRow({ entry, onPress }: Props) {
  // List entries leave genre undefined, and the comparison turns that into a plain false.
  const genre = entry.genre === true;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      onPress={(event) => onPress(entry, event)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconColumn} aria-hidden>
        <Glyph name={entry.icon} size={24} color={genre ? '#cecece' : '#ffffff'} />
      </View>
      <Text style={genre ? styles.genreLabel : styles.listLabel}>{entry.label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#aaa',
  },
  pressed: { backgroundColor: 'rgba(170, 0, 14, 0.7)' },
  iconColumn: { width: 58, alignItems: 'center' },
  listLabel: {
    fontSize: 20,
    fontWeight: 'bold',
    color: Theme.colors.secondary,
    fontFamily: Theme.fonts.mainFont,
  },
  genreLabel: { fontSize: 20, fontWeight: 'normal', color: '#ccc', fontFamily: Theme.fonts.mainFont },
});
