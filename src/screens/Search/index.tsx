import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import type { CatalogueTitle } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { SearchPanel } from './SearchPanel';

export default function SearchScreen({ navigator }: ScreenProps) {
  // Nothing is asked before the first submit.
  const { slice, failed, send, retry } = useOwnAnswers<CatalogueTitle[]>(WATCHED.search, false);
  return (
    <View style={styles.screen}>
      <SearchPanel search={slice} failed={failed} onRetry={retry} dispatch={send} navigator={navigator} />
    </View>
  );
}
SearchScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor },
});
