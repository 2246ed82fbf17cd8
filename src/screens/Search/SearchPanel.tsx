import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import type { Navigator } from '../../app/navigation/types';
import { PHONE_COLUMNS } from '../../base/layout/contract';
import { gridColumns } from '../../base/layout/pageLayout';
import { Theme } from '../../base/Theme';
import { HorizontalList } from '../../components/HorizontalList';
import { Notice } from '../../components/Notice';
import { NineCubeGrid } from '../../components/spinners/NineCubeGrid';
import { useOncePerDrawing } from '../../base/useOncePerDrawing';
import { recordSearch } from '../../services/catalogue';
import { CloudService } from '../../services/cloud';
import type { CatalogueTitle } from '../../services/records';
import { getString } from '../../services/Strings';
import type { Slice } from '../../state/slices';
import { NothingFound } from './NothingFound';
import { makeResultEvents } from './resultEvents';
import { ResultsGrid } from './ResultsGrid';
import { latestResults, resultsView } from './results';
import { useTypingPause } from './useTypingPause';
import { whiteText } from './whiteText';

interface Props {
  /** The screen's own searches: fetching while the latest runs, its answer in `item`. */
  slice: Slice<CatalogueTitle[]>;
  /** The latest search failed. */
  failed?: boolean;
  /** Sends the latest search again. */
  onRetry?: () => void;
  /** Searches for the query, again when it is the one shown. */
  search: (query: string) => void;
  navigator: Navigator;
  /** A query searched for at once (from the screen's address). */
  initialQuery?: string;
}

export function SearchPanel({
  slice: search,
  failed = false,
  onRetry,
  search: sendSearch,
  navigator,
  initialQuery = '',
}: Props) {
  // What the box shows: the query searched stays in it, after a submit and from the screen's address.
  const [textInput, setTextInput] = useState(initialQuery);
  const [searchQuery, setSearchQuery] = useState(initialQuery);
  // Made once per screen; the events read the query when they go out, maybe after the screen has gone.
  const [resultEvents] = useState(makeResultEvents);
  const [openingQuery] = useState(initialQuery);
  const searchedOpeningQuery = useRef(false);
  // The query of the look-up a pause in typing made, until the user makes it a search of their own
  // (Enter, the button, or opening one of its results); recorded once, then forgotten.
  const lookedUp = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Once, strict mode's second run included.
    if (openingQuery === '' || searchedOpeningQuery.current) return;
    searchedOpeningQuery.current = true;
    resultEvents.setQuery(openingQuery);
    recordSearch(openingQuery);
    sendSearch(openingQuery);
  }, [sendSearch, openingQuery, resultEvents]);

  const latest = useMemo(() => latestResults(search.item), [search.item]);
  // Above phone width the results fill a grid; a phone keeps its row.
  const wide = gridColumns(useWindowDimensions().width) > PHONE_COLUMNS;
  const view = resultsView(search.isFetching, searchQuery, latest, failed);

  // After every committed drawing, typing included, once each: not in render, where strict mode would
  // double it, nor again when strict mode runs the drawing's effects a second time.
  useOncePerDrawing(() => {
    CloudService.setCurrentScreen('Search');
    if (view === 'row') resultEvents.throttledSearchSuccess();
    else if (view === 'notice') resultEvents.throttledSearchFail();
  });

  const runSearch = useCallback(
    (query: string, recorded: boolean) => {
      lookedUp.current = recorded ? undefined : query;
      resultEvents.setQuery(query);
      setSearchQuery(query);
      navigator.keepProps({ query });
      if (recorded) recordSearch(query);
      sendSearch(query);
    },
    [sendSearch, navigator, resultEvents],
  );

  const recordLookUp = useCallback(() => {
    const query = lookedUp.current;
    lookedUp.current = undefined;
    if (query !== undefined) recordSearch(query);
  }, []);

  const handleSubmit = useCallback(() => {
    // The look-up of the same text already asked: it becomes the search, without a second request.
    if (textInput === lookedUp.current && !failed) recordLookUp();
    else runSearch(textInput, true);
  }, [failed, recordLookUp, runSearch, textInput]);

  // A pause in typing looks the text up and leaves the box as typed; the query already shown is
  // not asked for again.
  useTypingPause(textInput, (typed) => {
    if (typed !== searchQuery) runSearch(typed, false);
  });

  // Opening a result of a look-up makes it a search the user made.
  const rowNavigator = useMemo<Navigator>(
    () => ({
      ...navigator,
      push(options) {
        recordLookUp();
        navigator.push(options);
      },
    }),
    [navigator, recordLookUp],
  );

  return (
    <ScrollView style={styles.panel} keyboardShouldPersistTaps="handled">
      <TextInput
        style={styles.box}
        value={textInput}
        onChangeText={setTextInput}
        onSubmitEditing={handleSubmit}
        placeholder={getString('searchby')}
        accessibilityLabel={getString('searchby')}
        autoCapitalize="words"
        autoFocus
        returnKeyType="search"
      />
      <Pressable
        testID="search-button"
        accessibilityRole="button"
        accessibilityLabel="Search"
        onPress={handleSubmit}
        style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
      >
        <Text style={styles.buttonText}>Search</Text>
      </Pressable>
      <View style={styles.results} testID="search-results">
        {view === 'row' && wide ? (
          <>
            <Text style={styles.rowTitle}>{searchQuery}</Text>
            <ResultsGrid results={latest} navigator={navigator} />
          </>
        ) : null}
        {view === 'row' && !wide ? (
          <HorizontalList
            listTitle={searchQuery}
            listTitleStyles={styles.rowTitle}
            listItems={latest}
            navigator={rowNavigator}
            withKind
          />
        ) : null}
        {view === 'notice' ? <NothingFound searchQuery={searchQuery} navigator={navigator} /> : null}
        {view === 'failed' ? <Notice message={getString('catalogueUnreachable')} onRetry={onRetry} /> : null}
        {search.isFetching ? (
          <View
            style={styles.spinner}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel={getString('searching')}
          >
            <NineCubeGrid size={50} color="#ffffff" />
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  box: {
    height: 50,
    backgroundColor: '#ffffff',
    color: '#222222',
    fontFamily: Theme.fonts.boldFont,
    fontSize: 16,
    paddingHorizontal: 12,
  },
  button: {
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.primary,
  },
  buttonPressed: { backgroundColor: Theme.colors.secondary },
  buttonText: whiteText,
  // The notice with its picture is taller on a narrow screen: let it grow so the page can scroll to it.
  results: { minHeight: 300 },
  rowTitle: { color: '#ffffff', fontWeight: '900', fontSize: 14, marginHorizontal: 10, marginVertical: 10 },
  spinner: { alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
});
