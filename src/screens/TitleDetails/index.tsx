import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import { KeptLine, Notice } from '../../components/Notice';
import type { ScreenProps } from '../../app/navigation/types';
import { fetchNetflixDetails } from '../../services/catalogue';
import { asRecord, asText, nonEmptyText, titleOf } from '../../services/read';
import { getString } from '../../services/Strings';
import { fetchMovieDetails, mediaTypeOf } from '../../services/tmdb';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { WATCHED } from '../../state/ownAnswers';
import type { Slice } from '../../state/slices';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { selectCountry } from '../Drawer/selectCountry';
import { TitleDetailsContent } from './TitleDetailsContent';
import { useNetflixLookup } from './useNetflixLookup';

interface Props extends ScreenProps {
  /** The opening record: a catalogue title, a watchlist entry or a TMDb credit. */
  data?: unknown;
}

/**
 * The title details screen. It asks for its title after its first drawing, and again each time it
 * comes back to the top of the stack, so that its own title (with a fresh watchlist flag) shows
 * again after a deeper details screen. It draws only the answers to its own requests.
 */
export default function TitleDetailsScreen({ navigator, data }: Props) {
  const dispatch = useAppDispatch();
  const netflixDetails = useAppSelector((state) => state.netflixDetails);
  // A new slice per answer: a flag change comes back as the same record object.
  const { slice, failed, send, retry, keptAt } = useOwnAnswers<unknown>(WATCHED.movieDetails);
  const started = useRef(false);

  useEffect(() => {
    // Strict mode runs a first effect twice; the requests go out once.
    if (started.current) return;
    started.current = true;
    const record = asRecord(data);
    const requestDetails = () => send(fetchMovieDetails(data, asText(record.type)));
    requestDetails();
    const netflixId = nonEmptyText(record.netflixId);
    if (netflixId !== undefined) void dispatch(fetchNetflixDetails(netflixId));

    let appeared = false;
    navigator.setOnNavigatorEvent((event) => {
      if (event.type !== 'ScreenChangedEvent' || event.id !== 'willAppear') return;
      if (appeared) requestDetails();
      appeared = true;
    });
  }, [data, dispatch, navigator, send]);

  const record = asRecord(data);
  const openingNetflixId = nonEmptyText(record.netflixId);
  const newest = slice.item.at(-1);
  // Opened without a Netflix id (a credit, its address, an old watchlist entry): the catalogue's
  // search finds it once its details name it.
  const foundOnNetflix = useNetflixLookup(
    newest,
    mediaTypeOf(data, asText(record.type)),
    openingNetflixId === undefined,
  );
  const showUnder = useCallback(
    (country: string) =>
      selectCountry(navigator, country, {
        screen: 'tivora.TitleDetails',
        title: titleOf(newest) ?? titleOf(data) ?? '',
        passProps: { data },
      }),
    [navigator, newest, data],
  );
  useEffect(() => {
    // Opened from its address, the screen learns its title from its first answer.
    if (newest !== undefined) navigator.nameIfUntitled(titleOf(newest) ?? '');
  }, [navigator, newest]);

  // Asking again keeps the record on screen; only a screen that has none waits or fails.
  const movieDetails = useMemo<Slice<unknown>>(
    () => ({ isFetching: slice.item.length === 0, item: slice.item }),
    [slice],
  );
  return (
    <View style={styles.fill}>
      {keptAt !== undefined ? <KeptLine at={keptAt} /> : null}
      {failed && slice.item.length === 0 ? (
        <Notice message={getString('movieDatabaseUnreachable')} onRetry={retry} />
      ) : (
        <TitleDetailsContent
          navigator={navigator}
          movieDetails={movieDetails}
          netflixDetails={netflixDetails}
          openingNetflixId={openingNetflixId}
          foundOnNetflix={foundOnNetflix}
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
