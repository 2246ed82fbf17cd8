import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { SearchPanel } from './SearchPanel';

interface Props extends ScreenProps {
  /** Searched for at once: the query of the screen's address. */
  query?: string;
}

export default function SearchScreen({ navigator, query }: Props) {
  const search = useAppSelector((state) => state.search);
  const dispatch = useAppDispatch();
  return (
    <View style={styles.screen}>
      <SearchPanel search={search} dispatch={dispatch} navigator={navigator} initialQuery={query} />
    </View>
  );
}
SearchScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor },
});
