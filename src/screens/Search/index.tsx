/*
 * Keeps the query last asked for and turns its request state into what the search panel draws. A
 * query from the panel goes through `search` into `asked`, which `useRequest` answers; that answer
 * returns to the panel as `slice`, with the failure flag and `retry` beside it.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenPropsOf } from '../../app/navigation/types';
import type { CatalogueTitle } from '../../services/records';
import { searchRequest } from '../../state/requests/kinds';
import { useRequest } from '../../state/requests/useRequest';
import type { Slice } from '../../state/slices';
import { SearchPanel } from './SearchPanel';

export default function SearchScreen({ navigator, query }: ScreenPropsOf<'tivora.Search'>) {
  // Nothing is asked before the first search, unless the address holds a query.
  const [asked, setAsked] = useState<{ query: string } | undefined>(undefined);
  const answers = useRequest(searchRequest, asked);
  const { retry } = answers;
  const search = useCallback(
    (next: string) => {
      // The query already asked is asked again all the same.
      if (asked?.query === next) retry();
      else setAsked({ query: next });
    },
    [asked, retry],
  );
  // Until something is asked, `waiting` is masked, so no spinner shows. `item` holds at most one
  // answer, and the panel reads the last element, so an empty array means no results. The memo
  // keeps the array's identity, on which the panel's own memo depends.
  const slice = useMemo<Slice<CatalogueTitle[]>>(
    () => ({
      isFetching: asked !== undefined && answers.waiting,
      item: answers.drawn && answers.answer !== undefined ? [answers.answer] : [],
    }),
    [asked, answers.waiting, answers.drawn, answers.answer],
  );
  return (
    <View style={styles.screen}>
      <SearchPanel
        slice={slice}
        failed={answers.failed}
        onRetry={retry}
        search={search}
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
