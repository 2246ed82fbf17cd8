import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../../base/Theme';

interface Props {
  /** The title's or person's name, written where the picture would be. */
  name: string;
  /** The picture's size and place. */
  style: StyleProp<ViewStyle>;
  /** Smaller pictures (a row's items, a grid's cells) take smaller letters. */
  fontSize?: number;
}

/** What stands in for a picture that is missing or could not be loaded: the name on a plain card. */
export function NamePlaceholder({ name, style, fontSize = 12 }: Props) {
  return (
    <View style={[style, styles.card]} testID="name-placeholder">
      <Text style={[styles.name, { fontSize, lineHeight: Math.round(fontSize * 1.25) }]} numberOfLines={6}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Theme.colors.backgroundSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    overflow: 'hidden',
  },
  name: {
    color: Theme.colors.textPrimary,
    fontFamily: Theme.fonts.boldFont,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
