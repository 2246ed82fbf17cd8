import { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { Navigator } from '../../app/navigation/types';
import { awaitFirstContent } from '../../base/firstContent';
import { HOME_BACKGROUND_URL } from '../../base/settings';
import { usePressGuard } from '../../components/press/pressGuard';
import { askEarly } from '../../services/earlyAnswers';
import { CountryInView } from '../Drawer/CountryInView';
import { HOME_MENU_ITEMS, type MenuEntry } from './menuItems';
import { MenuRow } from './MenuRow';
import { onNavigatorEvent } from './router';

interface Props {
  navigator: Navigator;
}

const BACKGROUND = { uri: HOME_BACKGROUND_URL };

/** The home menu over its picture; its navigator handler routes every link of the app. */
export function DiscoverMenu({ navigator }: Props) {
  // Only broadcasts: the router (this screen's own handler among others) does the navigating. One
  // press of the menu acts: a double press, or a second row pressed at once, opens one screen; coming
  // back to the menu takes a press at once, but not the second half of the one that left it.
  const guard = usePressGuard();

  // Registered once, when the menu is created; the facility removes it when the screen goes.
  useState(() =>
    navigator.setOnNavigatorEvent((event) => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') guard.reset();
      onNavigatorEvent(navigator, event);
    }),
  );
  const goTo = useCallback(
    (entry: MenuEntry, event: GestureResponderEvent) =>
      guard.run(() => {
        // The list is asked for now, while the next screen's code loads and draws; the cloud's start
        // waits for its first posters.
        if (entry.listAddress) {
          awaitFirstContent();
          void askEarly(entry.listAddress());
        }
        if (entry.genre) {
          navigator.handleDeepLink({
            link: 'genre',
            payload: { title: entry.label, genreId: entry.genreId },
          });
        } else {
          navigator.handleDeepLink({ link: entry.link });
        }
      }, event),
    [guard, navigator],
  );

  const renderMenuButton = (entry: MenuEntry) => <MenuRow key={entry.key} entry={entry} onPress={goTo} />;

  return (
    <View style={styles.screen}>
      <Image
        source={BACKGROUND}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
        accessible={false}
        aria-hidden
        // The web export's written page draws this picture before any script has run.
        testID="home-background"
      />
      <CountryInView navigator={navigator} />
      <ScrollView style={styles.fill}>{HOME_MENU_ITEMS.map(renderMenuButton)}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // White until the picture has loaded, and for good if it never does.
  screen: { flex: 1, backgroundColor: '#ffffff' },
  fill: { flex: 1 },
});
