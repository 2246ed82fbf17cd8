import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import { KeptLine, Notice } from '../../components/Notice';
import type { ScreenProps } from '../../app/navigation/types';
import { asRecord, asText } from '../../services/read';
import type { TmdbPerson } from '../../services/records';
import { getString } from '../../services/Strings';
import { castDetailsRequest } from '../../state/requests/kinds';
import { useRequest } from '../../state/requests/useRequest';
import type { Slice } from '../../state/slices';
import { CastDetailsContent } from './CastDetailsContent';

interface Props extends ScreenProps {
  /** The cast entry that was pressed; its `id` is the person asked for. */
  data?: unknown;
}

/** One person of a cast. Asks for them as it opens, and again each time it comes back to the top. */
export default function CastDetailsScreen({ navigator, data }: Props) {
  const [opening] = useState(() => ({ record: data }));
  const person = useRequest(castDetailsRequest, opening);

  // Opened from its address, the screen learns the person's name from the answer about them.
  const { answer } = person;
  useEffect(() => {
    const named = asRecord(answer);
    if (String(named.id) === String(asRecord(data).id)) navigator.nameIfUntitled(asText(named.name) ?? '');
  }, [navigator, answer, data]);

  const askAgain = useRef(() => undefined as void);
  useEffect(() => {
    askAgain.current = person.retry;
  });
  useEffect(() => {
    let appeared = false;
    navigator.setOnNavigatorEvent((event) => {
      if (event.type !== 'ScreenChangedEvent' || event.id !== 'willAppear') return;
      if (appeared) askAgain.current();
      appeared = true;
    });
  }, [navigator]);

  const castDetails = useMemo<Slice<TmdbPerson>>(
    () => ({ isFetching: person.loading, item: person.drawn ? [person.answer as TmdbPerson] : [] }),
    [person.loading, person.drawn, person.answer],
  );
  return (
    <View style={styles.screen}>
      {person.keptAt !== undefined ? <KeptLine at={person.keptAt} /> : null}
      {person.failed && !person.drawn ? (
        <Notice message={getString('movieDatabaseUnreachable')} onRetry={person.retry} />
      ) : (
        <CastDetailsContent navigator={navigator} castDetails={castDetails} />
      )}
    </View>
  );
}
CastDetailsScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor } });
