import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { asRecord, asText } from '../../services/read';
import { fetchCastDetails } from '../../services/tmdb';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { CastDetailsContent } from './CastDetailsContent';

interface Props extends ScreenProps {
  /** The cast entry that was pressed; its `id` is the person asked for. */
  data?: unknown;
}

/** One person of a cast. Asks for them each time the screen is about to appear, returns included. */
export default function CastDetailsScreen({ navigator, data }: Props) {
  const castDetails = useAppSelector((state) => state.castDetails);
  const dispatch = useAppDispatch();

  // Opened from its address, the screen learns the person's name from the answer about them.
  const newest = castDetails.item.at(-1);
  useEffect(() => {
    const person = asRecord(newest);
    if (String(person.id) === String(asRecord(data).id)) navigator.nameIfUntitled(asText(person.name) ?? '');
  }, [navigator, newest, data]);

  useEffect(() => {
    navigator.setOnNavigatorEvent((event) => {
      if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') {
        void dispatch(fetchCastDetails(data));
      }
    });
  }, [navigator, dispatch, data]);

  return (
    <View style={styles.screen}>
      <CastDetailsContent navigator={navigator} castDetails={castDetails} />
    </View>
  );
}
CastDetailsScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor } });
