/*
 * Draws the search screen by spreading the state of one answers hook into the search panel, along
 * with the navigator and the route's query. The screen keeps no state of its own; the route's
 * query reaches the panel only as its initial query.
 */
import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenPropsOf } from '../../app/navigation/types';
import type { CatalogueTitle } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useScreenAnswers } from '../../state/useScreenAnswers';
import { SearchPanel } from './SearchPanel';

export default function SearchScreen({ navigator, query }: ScreenPropsOf<'tivora.Search'>) {
  // Nothing is asked before the first submit, unless the address holds a query.
  const answers = useScreenAnswers<CatalogueTitle[]>(WATCHED.search);
  return (
    <View style={styles.screen}>
      <SearchPanel {...answers} navigator={navigator} initialQuery={query} />
    </View>
  );
}
SearchScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor },
});
