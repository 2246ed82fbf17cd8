import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import type { CatalogueTitle } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { SearchPanel } from './SearchPanel';

interface Props extends ScreenProps {
  /** Searched for at once: the query of the screen's address. */
  query?: string;
}

export default function SearchScreen({ navigator, query }: Props) {
  // Nothing is asked before the first submit, unless the address holds a query.
  const { slice, failed, send, retry } = useOwnAnswers<CatalogueTitle[]>(WATCHED.search, false);
  return (
    <View style={styles.screen}>
      <SearchPanel
        search={slice}
        failed={failed}
        onRetry={retry}
        dispatch={send}
        navigator={navigator}
        initialQuery={query}
      />
    </View>
  );
}
SearchScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor },
});
