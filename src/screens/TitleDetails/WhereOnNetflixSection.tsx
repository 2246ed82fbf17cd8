import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../base/Theme';
import { ConfirmPrompt } from '../../components/ConfirmPrompt';
import { notePress } from '../../components/press/pressGuard';
import { getString, getStringWith } from '../../services/Strings';
import { sectionStyles } from './layout';
import { countryName } from '../Drawer/countryOptions';
import { dayText, type NetflixCountry, type WhereOnNetflix } from './netflixCountries';

interface Props {
  where: WhereOnNetflix;
  ownCountry: string;
  onCountryChosen: (country: string) => void;
}

/** Others shown before "All N countries": one row, so the heading and overview stay on the first screen. */
export const FIRST_ROW = 2;

/**
 * Where the title is on Netflix: the user's own country first when it is there, then one row of the
 * others and a press that shows them all. A press on a country offers to switch the catalogue there.
 */
export function WhereOnNetflixSection({ where, ownCountry, onCountryChosen }: Props) {
  const [offered, setOffered] = useState<string | null>(null);
  const [all, setAll] = useState(false);
  if (where.countries.length === 0) return null;

  const own = where.countries.filter(({ code }) => code === ownCountry);
  const others = where.countries.filter(({ code }) => code !== ownCountry);
  const shown = all ? others : others.slice(0, FIRST_ROW);
  const offeredName = offered === null ? '' : countryName(offered);
  return (
    <View style={styles.section} testID="where-on-netflix">
      <Text style={[sectionStyles.header, styles.header]} accessibilityRole="header">
        {getString('onnetflixin')}
      </Text>
      <View style={styles.countries}>
        {[...own, ...shown].map((country) => (
          <CountryChip
            key={country.code}
            country={country}
            own={country.code === ownCountry}
            onPress={() => setOffered(country.code)}
          />
        ))}
      </View>
      {shown.length < others.length ? (
        <Pressable
          onPress={() => setAll(true)}
          accessibilityRole="button"
          style={({ pressed }) => [styles.allCountries, pressed && styles.pressed]}
        >
          <Text style={styles.allCountriesText}>
            {getStringWith('allcountries', { n: where.countries.length })}
          </Text>
        </Pressable>
      ) : null}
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
          if (code !== null) onCountryChosen(code);
        }}
      />
    </View>
  );
}

/** The line in the watch button's place when the user's country does not have the title. */
export function NotOnNetflixLine({ country }: { country: string }) {
  return (
    <Text style={styles.missing} testID="not-on-netflix">
      {getStringWith('notonnetflixin', { country: countryName(country) })}
    </Text>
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
      {/* Never cut: a long day wraps. */}
      <Text style={styles.day}>{secondLine}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 10 },
  missing: {
    color: Theme.colors.textPrimary,
    fontFamily: Theme.fonts.boldFont,
    fontSize: 15,
    marginBottom: 8,
  },
  header: { marginTop: 4, marginBottom: 6 },
  countries: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    width: '48%',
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
  name: { color: Theme.colors.textPrimary, fontSize: 13 },
  ownName: { fontFamily: Theme.fonts.boldFont, fontWeight: 'bold' },
  day: { color: Theme.colors.textSecondary, fontSize: 12 },
  allCountries: { alignSelf: 'flex-start', marginTop: 8, paddingVertical: 6 },
  allCountriesText: { color: Theme.colors.textPrimary, fontSize: 13, textDecorationLine: 'underline' },
});
