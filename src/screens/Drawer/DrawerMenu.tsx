import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';

import type { HomeLink, Navigator } from '../../app/navigation/types';
import { APP_VERSION_TEXT, MAKER_SITE_URL } from '../../base/settings';
import { Theme } from '../../base/Theme';
import { OptionSelector } from '../../components/OptionSelector';
import { usePressGuard } from '../../components/press/pressGuard';
import { CloudService } from '../../services/cloud';
import { CountryPreference, getUserCountry } from '../../services/CountryPreference';
import { getString } from '../../services/Strings';
import { countryOptions } from './countryOptions';
import { DrawerEntry } from './DrawerEntry';
import { openAddress } from './openAddress';
import { otherAppsUrl } from '../../base/platform';
import { closeDrawer, selectCountry } from './selectCountry';
import { useDrawerFocus } from './useDrawerFocus';

interface Props {
  navigator: Navigator;
  /** A closed drawer stays in the page on the web: keep it out of the keyboard's and readers' way. */
  hidden?: boolean;
}

const LOGO = require('../../../assets/images/logo.png');

/** The app's main menu: each entry closes the drawer and broadcasts a link the home screen routes. */
export function DrawerMenu({ navigator, hidden = false }: Props) {
  const [country, setCountry] = useState(getUserCountry);
  // Until the user picks one, the entry follows the stored country once storage has been read.
  const picked = useRef(false);
  useEffect(() => {
    let live = true;
    void CountryPreference.ready.then(() => {
      if (live && !picked.current) setCountry(getUserCountry());
    });
    // A country chosen here or elsewhere (a title's country list) shows in the entry.
    const unsubscribe = CountryPreference.subscribe((code) => {
      picked.current = true;
      setCountry(code);
    });
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);

  // Despite its name it only closes.
  const toggleDrawer = useCallback(() => closeDrawer(navigator), [navigator]);

  const panel = useRef<View>(null);
  useDrawerFocus(panel, !hidden, toggleDrawer);

  // One press of the menu acts: a double press, or a second entry pressed while it closes, opens one
  // screen. Each opening of the drawer takes a press at once, but not the second half of the last one.
  const entryGuard = usePressGuard();
  useEffect(() => {
    if (!hidden) entryGuard.reset();
  }, [hidden, entryGuard]);
  const goTo = (link: HomeLink) => (event?: GestureResponderEvent) =>
    entryGuard.run(() => {
      toggleDrawer();
      navigator.handleDeepLink({ link });
    }, event);
  const goToHome = goTo('home');
  const goToWatchlist = goTo('watchlist');
  const goToDiscover = goTo('discover');
  const goToNew = goTo('newTitles');
  const goToSearch = goTo('search');
  const goToAbout = goTo('about');

  const renderPicker = (open: () => void) => (
    <DrawerEntry
      icon="globe"
      text={`${getString('setcountry')}(${country})`}
      onPress={open}
      focusable={!hidden}
    />
  );

  const renderOtherApps = () => (
    <View style={styles.bottomLinks}>
      <BottomLink
        focusable={!hidden}
        text={getString('moreapps')}
        onPress={() => {
          CloudService.sendCustomEvent('open_other_apps');
          openAddress(otherAppsUrl);
        }}
      />
      <BottomLink
        focusable={!hidden}
        text={getString('visitvelmora')}
        onPress={() => {
          CloudService.sendCustomEvent('open_velmora_website');
          openAddress(MAKER_SITE_URL);
        }}
      />
    </View>
  );

  return (
    <View ref={panel} style={styles.drawer} role="navigation" aria-hidden={hidden}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Velmora"
        testID="drawer-logo"
        onPress={goToHome}
        focusable={!hidden}
        tabIndex={hidden ? -1 : 0}
        style={({ pressed }) => [styles.logo, pressed && styles.pressed]}
      >
        <Image source={LOGO} style={styles.logoImage} accessible={false} />
      </Pressable>
      <ScrollView style={styles.entries} showsVerticalScrollIndicator={false}>
        <View style={styles.entryList}>
          <DrawerEntry
            icon="star"
            text={getString('watchlist')}
            onPress={goToWatchlist}
            focusable={!hidden}
          />
          <DrawerEntry
            icon="video-camera"
            text={getString('discover')}
            onPress={goToDiscover}
            focusable={!hidden}
          />
          <DrawerEntry icon="calendar" text={getString('newtitles')} onPress={goToNew} focusable={!hidden} />
          <DrawerEntry icon="search" text={getString('search')} onPress={goToSearch} focusable={!hidden} />
          <OptionSelector
            options={countryOptions()}
            onChange={(option) => {
              picked.current = true;
              setCountry(option.key);
              selectCountry(navigator, option.key);
            }}
            promptText={getString('selectacountry')}
            cancelText={getString('cancel')}
            optionTextColor="#000"
          >
            {renderPicker}
          </OptionSelector>
          <DrawerEntry icon="info" text={getString('about')} onPress={goToAbout} focusable={!hidden} />
        </View>
      </ScrollView>
      {renderOtherApps()}
      <Text style={styles.version}>{APP_VERSION_TEXT}</Text>
    </View>
  );
}

function BottomLink({ text, onPress, focusable }: { text: string; onPress: () => void; focusable: boolean }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={text}
      onPress={onPress}
      focusable={focusable}
      tabIndex={focusable ? 0 : -1}
      style={({ pressed }) => [styles.bottomLink, pressed && styles.pressed]}
    >
      <Text style={styles.bottomLinkText} allowFontScaling={false}>
        {text}
      </Text>
    </Pressable>
  );
}

const SIDE = 20;

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: Theme.colors.backgroundSecondary },
  logo: { marginTop: 75, alignSelf: 'center' },
  logoImage: { width: 150, height: 84 },
  pressed: { opacity: 0.4 },
  entries: { flexGrow: 0, height: 240, marginTop: 30, paddingHorizontal: SIDE },
  entryList: { gap: 16 },
  bottomLinks: { position: 'absolute', left: SIDE, bottom: 60, gap: 6 },
  bottomLink: {
    height: 20,
    justifyContent: 'center',
    paddingLeft: 8,
    borderLeftWidth: 1,
    borderLeftColor: '#ffffff',
  },
  bottomLinkText: { fontSize: 13, color: Theme.colors.textPrimary, fontFamily: Theme.fonts.mainFont },
  version: {
    position: 'absolute',
    left: SIDE,
    bottom: 25,
    fontSize: 12,
    color: Theme.colors.textSecondary,
    fontFamily: Theme.fonts.mainFont,
  },
});
