import { Glyph } from '../../base/glyphs';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../base/Theme';

interface Props {
  icon: ComponentProps<typeof Glyph>['name'];
  text: string;
  onPress: () => void;
  focusable: boolean;
}

/** One drawer entry; its text keeps its size whatever the system font size. */
export function DrawerEntry({ icon, text, onPress, focusable }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      focusable={focusable}
      // On the web a press target makes itself a tab stop unless told otherwise.
      tabIndex={focusable ? 0 : -1}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <View style={styles.iconColumn} aria-hidden>
        <Glyph name={icon} size={20} color="#ffffff" />
      </View>
      <Text style={styles.text} allowFontScaling={false}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  pressed: { opacity: 0.4 },
  iconColumn: { width: 27 },
  text: {
    fontSize: 13,
    fontWeight: 'bold',
    color: Theme.colors.textPrimary,
    fontFamily: Theme.fonts.mainFont,
  },
});
