import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import { KeptLine, Notice } from '../../components/Notice';
import type { ScreenProps } from '../../app/navigation/types';
import { asRecord, asText } from '../../services/read';
import { fetchCastDetails } from '../../services/tmdb';
import type { TmdbPerson } from '../../services/records';
import { getString } from '../../services/Strings';
import { WATCHED } from '../../state/ownAnswers';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { CastDetailsContent } from './CastDetailsContent';

interface Props extends ScreenProps {
  /** The cast entry that was pressed; its `id` is the person asked for. */
  data?: unknown;
}

/** One person of a cast. Asks for them each time the screen is about to appear, returns included. */
export default function CastDetailsScreen({ navigator, data }: Props) {
  const { slice, failed, send, retry, keptAt } = useOwnAnswers<TmdbPerson>(WATCHED.castDetails, false);

  // Opened from its address, the screen learns the person's name from the answer about them.
  const newest = slice.item.at(-1);
  useEffect(() => {
    const person = asRecord(newest);
    if (String(person.id) === String(asRecord(data).id)) navigator.nameIfUntitled(asText(person.name) ?? '');
  }, [navigator, newest, data]);

  useEffect(() => {
    navigator.setOnNavigatorEvent((event) => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') send(fetchCastDetails(data));
    });
  }, [navigator, send, data]);

  return (
    <View style={styles.screen}>
      {keptAt !== undefined ? <KeptLine at={keptAt} /> : null}
      {failed && slice.item.length === 0 ? (
        <Notice message={getString('movieDatabaseUnreachable')} onRetry={retry} />
      ) : (
        <CastDetailsContent navigator={navigator} castDetails={slice} />
      )}
    </View>
  );
}
CastDetailsScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor } });
