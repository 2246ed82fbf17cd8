/*
 * Shows a one-line bar naming the current country and wraps it in the same kind of picker the
 * drawer uses. The code comes from a hook, so the label follows the preference rather than any
 * state kept here. A pick goes straight to selectCountry, which stores the code, resets to a fresh
 * home, pushes `openAgain` above it when given, and closes the drawer.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Navigator, PushOptions } from '../../app/navigation/types';
import { Glyph } from '../../base/glyphs';
import { Theme } from '../../base/Theme';
import { OptionSelector } from '../../components/OptionSelector';
import { getString, getStringWith } from '../../services/Strings';
import { countryName, countryOptions } from './countryOptions';
import { selectCountry } from './selectCountry';
import { useUserCountry } from './useUserCountry';

interface Props {
  navigator: Navigator;
  /** The screen opened again above the fresh home once a country is picked; none: the home alone. */
  openAgain?: PushOptions;
}

/** The country whose catalogue the screen shows; a press opens the country picker, as the drawer's entry does. */
export function CountryInView({ navigator, openAgain }: Props) {
  const country = useUserCountry();
  // A code missing from the country list is shown as it is: US reads "United States", while an
  // unlisted code stands in for its own name. The same text serves as label and accessibility
  // label.
  const text = getStringWith('cataloguecountry', { country: countryName(country) });
  return (
    <OptionSelector
      options={countryOptions()}
      onChange={(option) => selectCountry(navigator, option.key, openAgain)}
      promptText={getString('selectacountry')}
      cancelText={getString('cancel')}
      optionTextColor="#000"
    >
      {(open) => (
        <Pressable
          onPress={open}
          accessibilityRole="button"
          accessibilityLabel={text}
          testID="country-in-view"
          style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
        >
          <Glyph name="globe" size={16} color={Theme.colors.textPrimary} />
          <Text style={styles.text} numberOfLines={1}>
            {text}
          </Text>
          <Glyph name="chevron-right" size={12} color={Theme.colors.textSecondary} />
        </Pressable>
      )}
    </OptionSelector>
  );
}

/**
 * The text may shrink, so a long country name is cut to one line instead of pushing the chevron
 * out of the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 40,
    paddingHorizontal: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  pressed: { opacity: 0.6 },
  text: {
    flexShrink: 1,
    color: Theme.colors.textPrimary,
    fontFamily: Theme.fonts.boldFont,
    fontSize: 14,
  },
});
