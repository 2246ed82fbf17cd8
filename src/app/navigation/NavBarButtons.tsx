import { Glyph } from '../../base/glyphs';
import { Image, Pressable, StyleSheet } from 'react-native';

import { BAR_ICON_SIZE } from '../icons.contract';
import { getString, type StringKey } from '../../services/Strings';
import type { NavBarButton } from './types';

interface Props {
  buttons: NavBarButton[];
  color: string;
  onPress: (id: string) => void;
}

const LABELS: Partial<Record<string, StringKey>> = { settings: 'menu', menu: 'menu' };

function labelOf(id: string): string {
  const key = LABELS[id];
  return key ? getString(key) : id;
}

/** The left bar buttons: the ready-made image where there is one, else the glyph itself. */
export function NavBarButtons({ buttons, color, onPress }: Props) {
  return buttons.map((button) => (
    <Pressable
      key={button.id}
      testID={`navbar-button-${button.id}`}
      accessibilityRole="button"
      accessibilityLabel={labelOf(button.id)}
      onPress={() => onPress(button.id)}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {button.icon.source ? (
        <Image source={button.icon.source} style={styles.image} />
      ) : (
        <Glyph name={button.icon.glyph} size={BAR_ICON_SIZE} color={color} />
      )}
    </Pressable>
  ));
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.6 },
  image: { width: BAR_ICON_SIZE, height: BAR_ICON_SIZE },
});
