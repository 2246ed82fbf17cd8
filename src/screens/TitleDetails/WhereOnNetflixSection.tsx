import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '../../app/navigation/types';
import { Theme } from '../../base/Theme';
import { ConfirmPrompt } from '../../components/ConfirmPrompt';
import { notePress } from '../../components/press/pressGuard';
import { getUserCountry } from '../../services/CountryPreference';
import type { NetflixAvailability } from '../../services/records';
import { getString, getStringWith } from '../../services/Strings';
import { selectCountry } from '../Drawer/selectCountry';
import { sectionStyles } from './layout';
import { countryName, dayText, whereOnNetflix, type NetflixCountry } from './netflixCountries';

interface Props {
  availability: NetflixAvailability;
  navigator: Navigator;
}

/**
 * Where the title is on Netflix: the countries of the availability answer, the user's own first;
 * without it, a line saying so comes before them. A press on a country offers to switch the
 * catalogue there, as the drawer's picker does. An answer without a country list draws nothing.
 */
export function WhereOnNetflixSection({ availability, navigator }: Props) {
  const [offered, setOffered] = useState<string | null>(null);
  const ownCountry = getUserCountry();
  const where = whereOnNetflix(availability, ownCountry);
  if (where === undefined) return null;

  const offeredName = offered === null ? '' : countryName(offered);
  return (
    <View style={styles.section} testID="where-on-netflix">
      {where.inOwnCountry ? null : (
        <Text style={styles.missing}>
          {getStringWith('notonnetflixin', { country: countryName(ownCountry) })}
        </Text>
      )}
      {where.countries.length > 0 ? (
        <Text style={[sectionStyles.header, styles.header]} accessibilityRole="header">
          {getString('onnetflixin')}
        </Text>
      ) : null}
      <View style={styles.countries}>
        {where.countries.map((country) => (
          <CountryChip
            key={country.code}
            country={country}
            own={country.code === ownCountry}
            onPress={() => setOffered(country.code)}
          />
        ))}
      </View>
      <ConfirmPrompt
        texts={
          offered === null
            ? null
            : {
                title: getString('switchcountrytitle'),
                message: getStringWith('switchcountrymessage', { country: offeredName }),
                cancel: getString('cancel'),
                confirm: getString('switchcountry'),
              }
        }
        onCancel={() => setOffered(null)}
        onConfirm={() => {
          const code = offered;
          setOffered(null);
          if (code !== null) selectCountry(navigator, code);
        }}
      />
    </View>
  );
}

/** One country: its name over the day the title came there; the user's own stands out, alone on its line. */
function CountryChip({
  country,
  own,
  onPress,
}: {
  country: NetflixCountry;
  own: boolean;
  onPress: () => void;
}) {
  const name = countryName(country.code);
  const day = dayText(country.date);
  const since = day === undefined ? '' : getStringWith('since', { date: day });
  // Named by its texts alone: what is read out is what is shown.
  const secondLine = [own ? getString('yourcountry') : '', since].filter(Boolean).join(' · ');
  return (
    <Pressable
      onPress={(event) => {
        // The offer comes up under the finger: its answers ignore this press's second half.
        notePress(event);
        onPress();
      }}
      accessibilityRole="button"
      style={({ pressed }) => [styles.chip, own && styles.ownChip, pressed && styles.pressed]}
    >
      <Text style={[styles.name, own && styles.ownName]} numberOfLines={1}>
        {name}
      </Text>
      <Text style={styles.day} numberOfLines={1}>
        {secondLine}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 10 },
  missing: {
    color: Theme.colors.textPrimary,
    fontFamily: Theme.fonts.boldFont,
    fontSize: 15,
    marginTop: 4,
    marginBottom: 8,
  },
  header: { marginTop: 4, marginBottom: 6 },
  countries: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    width: '32%',
    flexGrow: 1,
    minHeight: 40,
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  ownChip: { width: '100%', borderWidth: 1, borderColor: Theme.colors.textPrimary },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.25)' },
  name: { color: Theme.colors.textPrimary, fontSize: 12 },
  ownName: { fontFamily: Theme.fonts.boldFont, fontWeight: 'bold' },
  day: { color: Theme.colors.textSecondary, fontSize: 10 },
});
