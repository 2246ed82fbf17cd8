import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '../../app/navigation/types';
import { Theme } from '../../app/Theme';
import { ConfirmPrompt } from '../../components/ConfirmPrompt';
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
      {where.countries.map((country) => (
        <CountryRow
          key={country.code}
          country={country}
          own={country.code === ownCountry}
          onPress={() => setOffered(country.code)}
        />
      ))}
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

function CountryRow({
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
  const label = [name, own ? getString('yourcountry') : '', since].filter(Boolean).join(', ');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, own && styles.ownRow, pressed && styles.pressed]}
    >
      <Text style={styles.name} numberOfLines={1}>
        {name}
        {own ? <Text style={styles.own}>{`  ${getString('yourcountry')}`}</Text> : null}
      </Text>
      <Text style={styles.since} numberOfLines={1}>
        {since}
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
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 36,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255, 255, 255, 0.2)',
  },
  ownRow: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  name: { flexShrink: 1, color: Theme.colors.textPrimary, fontSize: 14 },
  own: { color: Theme.colors.textSecondary, fontSize: 12 },
  since: { marginLeft: 8, color: Theme.colors.textSecondary, fontSize: 12 },
});
