import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { fetchNetflixDetails } from '../../services/catalogue';
import { asRecord, asText, nonEmptyText, titleOf } from '../../services/read';
import { fetchMovieDetails } from '../../services/tmdb';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { Slice } from '../../state/slices';
import { reportingAnswers } from './ownAnswers';
import { TitleDetailsContent } from './TitleDetailsContent';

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
  // A new holder per answer: a flag change comes back as the same record object.
  const [own, setOwn] = useState<{ answer: unknown } | null>(null);
  const started = useRef(false);

  useEffect(() => {
    // Strict mode runs a first effect twice; the requests go out once.
    if (started.current) return;
    started.current = true;
    const record = asRecord(data);
    const requestDetails = () =>
      dispatch(
        reportingAnswers(fetchMovieDetails(data, asText(record.type)), (answer) => {
          setOwn({ answer });
          // Opened from its address, the screen learns its title from its first answer.
          navigator.nameIfUntitled(titleOf(answer) ?? '');
        }),
      );
    void requestDetails();
    const netflixId = nonEmptyText(record.netflixId);
    if (netflixId !== undefined) void dispatch(fetchNetflixDetails(netflixId));

    let appeared = false;
    navigator.setOnNavigatorEvent((event) => {
      if (event.type !== 'ScreenChangedEvent' || event.id !== 'willAppear') return;
      if (appeared) void requestDetails();
      appeared = true;
    });
  }, [data, dispatch, navigator]);

  const movieDetails = useMemo<Slice<unknown>>(
    () => ({ isFetching: own === null, item: own === null ? [] : [own.answer] }),
    [own],
  );
  return (
    <View style={styles.fill}>
      <TitleDetailsContent
        navigator={navigator}
        movieDetails={movieDetails}
        netflixDetails={netflixDetails}
      />
    </View>
  );
}
TitleDetailsScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor },
});
