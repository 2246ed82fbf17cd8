import { Image, Linking, Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CONTACT_EMAIL, MAKER_SITE_URL, TMDB_SITE_URL } from '../../base/settings';
import { Theme } from '../../base/Theme';
import { LinkText } from '../../components/LinkText';

const makerLogo = require('../../../assets/images/logo.png');
const tmdbLogo = require('../../../assets/images/tmdb-logo.png');

function openTextLink(url: string) {
  Linking.openURL(url).catch((error: unknown) => console.error('An error occurred', error));
}

function openTmdbSite() {
  Linking.openURL(TMDB_SITE_URL).catch((error: unknown) => console.error('An error occured', error));
}

/** The fixed English about page: who makes the app, TMDb's credit and the contact address. */
export function AboutContent() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Image source={makerLogo} style={styles.makerLogo} accessibilityLabel="Velmora" resizeMode="contain" />
      <LinkText style={styles.block} onLinkPress={openTextLink}>
        <Text style={styles.heading} accessibilityRole="header">
          About Us
        </Text>
        <Text style={styles.paragraph}>
          Velmora makes apps that help viewers find where to stream the shows and movies they love, so less
          time goes on searching and more on watching.
        </Text>
        <Text style={styles.paragraph}>
          {`Our web site, ${MAKER_SITE_URL}, covers all of our apps, news of what is coming next and tips for getting the most out of your streaming services.`}
        </Text>
        <Text style={styles.heading} accessibilityRole="header">
          Content & Copyright
        </Text>
        <Text style={styles.paragraph}>
          This product uses the TMDb API but is not endorsed or certified by TMDb.
        </Text>
      </LinkText>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="The Movie Database (TMDb)"
        onPress={openTmdbSite}
      >
        <Image source={tmdbLogo} style={styles.tmdbLogo} resizeMode="contain" />
      </Pressable>
      <LinkText style={styles.block} onLinkPress={openTextLink}>
        <Text style={styles.heading} accessibilityRole="header">
          Get In Touch
        </Text>
        <Text style={styles.paragraph}>
          {`For any queries, or to tell us about a problem with the app, please write to us at ${CONTACT_EMAIL}`}
        </Text>
      </LinkText>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 20, paddingVertical: 20 },
  block: { alignSelf: 'stretch', alignItems: 'center', marginVertical: 10 },
  heading: {
    color: Theme.colors.textPrimary,
    fontWeight: 'bold',
    fontSize: 13,
    textAlign: 'center',
    marginTop: 12,
    marginBottom: 6,
  },
  paragraph: {
    color: Theme.colors.textPrimary,
    fontFamily: Theme.fonts.mainFont,
    textAlign: 'center',
    lineHeight: 20,
    marginBottom: 6,
  },
  makerLogo: { width: 150, height: 84 },
  tmdbLogo: { width: 150, height: 75 },
});
