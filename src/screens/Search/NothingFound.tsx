/*
 * Draws the notice for a search without results: a sentence naming the query, the country searched
 * and a picture linking to the VPN offer. The query passed in also goes to the country picker,
 * which uses it to open the search again elsewhere, so it must be the text that was searched and
 * not whatever the box holds now.
 */
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Navigator } from '../../app/navigation/types';
import { VPN_AFFILIATE_URL, VPN_IMAGE_URL } from '../../base/settings';
import { CloudService } from '../../services/cloud';
import { getString } from '../../services/Strings';
import { CountryInView } from '../Drawer/CountryInView';
import { whiteText } from './whiteText';

/**
 * The event goes out without waiting for the link to open. A rejected opening is caught and
 * logged, so it does not become an unhandled rejection.
 */
function openVpnOffer() {
  Linking.openURL(VPN_AFFILIATE_URL).catch((error: unknown) => console.error('An error occured', error));
  CloudService.sendCustomEvent('vpn_click_search_fail');
}

/** What a search that found nothing shows: the country searched, and the VPN offer. */
export function NothingFound({ searchQuery, navigator }: { searchQuery: string; navigator: Navigator }) {
  // The picture is hidden from screen readers because the pressable around it already carries the
  // link role and name.
  return (
    <View style={styles.notice}>
      <Text style={styles.noticeText}>
        {`${getString('wecantfind')} ${searchQuery} ${getString('onnetflix')}`}
      </Text>
      {/* The country searched; another one searches the same query there. */}
      <View style={styles.noticeCountry}>
        <CountryInView
          navigator={navigator}
          openAgain={{
            screen: 'tivora.Search',
            title: getString('search'),
            passProps: { query: searchQuery },
          }}
        />
      </View>
      <Text style={styles.noticeText}>
        There&apos;s a very good chance of it being available through other countries though. We highly
        recommend GetFlix for this.
      </Text>
      <Pressable accessibilityRole="link" accessibilityLabel="GetFlix" onPress={openVpnOffer}>
        <Image
          source={{ uri: VPN_IMAGE_URL }}
          style={styles.vpnPicture}
          accessible={false}
          importantForAccessibility="no"
          accessibilityElementsHidden
        />
      </Pressable>
    </View>
  );
}

/**
 * A picture loaded from an address has no size of its own in React Native, so `vpnPicture` must
 * set both width and height.
 */
const styles = StyleSheet.create({
  notice: { alignItems: 'center', paddingHorizontal: 10, paddingVertical: 10 },
  noticeText: { ...whiteText, textAlign: 'center', marginBottom: 8 },
  noticeCountry: { alignSelf: 'center', marginBottom: 8 },
  vpnPicture: { width: 300, height: 250 },
});
