import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import { KeptLine, Notice } from '../../components/Notice';
import type { ScreenProps } from '../../app/navigation/types';
import { lookedUpTitleOf } from '../../services/netflixLookup';
import { asRecord, asText, nonEmptyText, titleOf } from '../../services/read';
import { getString } from '../../services/Strings';
import { followedKeyOf, mediaTypeOf } from '../../services/tmdb';
import {
  availabilityRequest,
  netflixLookupRequest,
  titleDetailsRequest,
  watchlistFlagRequest,
} from '../../state/requests/kinds';
import { useRequest } from '../../state/requests/useRequest';
import { selectCountry } from '../Drawer/selectCountry';
import { chosenAvailability } from './choose';
import { joinedDetails } from './joinedDetails';
import { TitleDetailsContent } from './TitleDetailsContent';

interface Props extends ScreenProps {
  /** The opening record: a catalogue title, a watchlist entry or a TMDb credit. */
  data?: unknown;
}

/**
 * The title details screen. It asks for its title as it opens, and again each time it comes back to
 * the top of the stack, so that its own title shows afresh after a deeper details screen; its
 * watchlist flag is followed on its own and joined to whichever answer is drawn.
 */
export default function TitleDetailsScreen({ navigator, data }: Props) {
  const [opening] = useState(() => {
    const record = asRecord(data);
    const defaultType = asText(record.type);
    return {
      record: data,
      defaultType,
      mediaType: mediaTypeOf(data, defaultType),
      netflixId: nonEmptyText(record.netflixId),
    };
  });
  const details = useRequest(titleDetailsRequest, opening);
  const { answer } = details;
  const titleKey = details.drawn ? followedKeyOf(answer, data) : undefined;
  const flag = useRequest(watchlistFlagRequest, titleKey === undefined ? undefined : { titleKey });
  // Opened without a Netflix id (a credit, its address, an old watchlist entry): the catalogue's
  // search finds it once its details name it.
  const lookedUp = useMemo(
    () => (opening.netflixId === undefined ? lookedUpTitleOf(answer, opening.mediaType) : undefined),
    [answer, opening],
  );
  const lookup = useRequest(netflixLookupRequest, lookedUp);
  const found = lookup.drawn ? lookup.answer : undefined;
  const netflixId = opening.netflixId ?? (found === undefined || found === null ? undefined : String(found));
  const availability = useRequest(availabilityRequest, netflixId === undefined ? undefined : { netflixId });

  // The handler is set once; what it asks again is always the latest.
  const askAgain = useRef(() => undefined as void);
  useEffect(() => {
    askAgain.current = () => {
      details.retry();
      flag.retry();
    };
  });
  useEffect(() => {
    let appeared = false;
    navigator.setOnNavigatorEvent((event) => {
      if (event.type !== 'ScreenChangedEvent' || event.id !== 'willAppear') return;
      if (appeared) askAgain.current();
      appeared = true;
    });
  }, [navigator]);

  useEffect(() => {
    // Opened from its address, the screen learns its title from its first answer.
    if (answer !== undefined) navigator.nameIfUntitled(titleOf(answer) ?? '');
  }, [navigator, answer]);

  const showUnder = useCallback(
    (country: string) =>
      selectCountry(navigator, country, {
        screen: 'tivora.TitleDetails',
        title: titleOf(answer) ?? titleOf(data) ?? '',
        passProps: { data },
      }),
    [navigator, answer, data],
  );

  const matched = useMemo(
    () =>
      chosenAvailability(availability.drawn ? [availability.answer] : [], answer, opening.netflixId, found),
    [availability.drawn, availability.answer, answer, opening, found],
  );
  const onWatchlist = flag.drawn ? flag.answer : undefined;
  const drawn = useMemo(
    () => (details.drawn ? joinedDetails(answer, onWatchlist, matched) : undefined),
    [details.drawn, answer, onWatchlist, matched],
  );
  return (
    <View style={styles.fill}>
      {details.keptAt !== undefined ? <KeptLine at={details.keptAt} /> : null}
      {details.failed && !details.drawn ? (
        <Notice message={getString('movieDatabaseUnreachable')} onRetry={details.retry} />
      ) : (
        <TitleDetailsContent
          navigator={navigator}
          details={drawn}
          availability={matched}
          notOnNetflix={found === null}
          onCountryChosen={showUnder}
          opening={data}
        />
      )}
    </View>
  );
}
TitleDetailsScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor },
});
