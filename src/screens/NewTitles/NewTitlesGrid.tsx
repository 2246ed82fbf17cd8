import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../base/Theme';
import { OptionSelector } from '../../components/OptionSelector';
import type { Navigator } from '../../app/navigation/types';
import { pageResults } from '../../components/titleGrid/gridPayload';
import { TitleGrid } from '../../components/titleGrid/TitleGrid';
import { useGridScreen } from '../../components/titleGrid/useGridScreen';
import { CloudService } from '../../services/cloud';
import { getString } from '../../services/Strings';
import { newTitlesRequest } from '../../state/requests/kinds';
import { useRequest } from '../../state/requests/useRequest';
import { addedAgoText } from './addedAgo';
import { durationOptions } from './durations';
import { CountryInView } from '../Drawer/CountryInView';

const LINKS_TO_ROOT = ['movies', 'home'] as const;

/** The period asked for when the screen opens. */
export const DEFAULT_DAYS = 7;
/** The opening label, in English whatever the interface language, until a period is chosen. */
const DEFAULT_LABEL = '7 Days';

/** The label of a period the user has not chosen: the selector's, the default's own in English. */
function labelOf(days: number): string {
  const option = durationOptions().find((entry) => !entry.section && entry.key === String(days));
  return option && days !== DEFAULT_DAYS ? option.label : DEFAULT_LABEL;
}

/** The period the screen opens with: one the selector offers, else the default. */
function openingDaysOf(days: number | undefined): number {
  const offered = durationOptions().some((entry) => !entry.section && entry.key === String(days));
  return offered && days !== undefined ? days : DEFAULT_DAYS;
}

/** The new titles grid under its period selector; `days` is the period it opens with. */
export function NewTitlesGrid({ navigator, days: opening }: { navigator: Navigator; days?: number }) {
  const [asked, setAsked] = useState(() => ({ days: openingDaysOf(opening) }));
  // The labels of the periods chosen, in the interface language.
  const [chosenLabels, setChosenLabels] = useState<Readonly<Record<number, string>>>({});
  const answers = useRequest(newTitlesRequest, asked);
  useGridScreen({ navigator, screenName: 'New Titles', linksToRoot: LINKS_TO_ROOT });

  // The label names the period of the list drawn; a period that failed with nothing to draw names itself.
  const shownDays = (answers.shownParams ?? asked).days;
  const daysLabel = chosenLabels[shownDays] ?? labelOf(shownDays);
  useEffect(() => navigator.keepProps({ days: shownDays }), [navigator, shownDays]);

  const setDuration = (key: string, label: string) => {
    CloudService.sendCustomEvent('new_titles_duration_changed', { duration: key });
    const days = Number(key);
    setChosenLabels((labels) => ({ ...labels, [days]: label }));
    // The period already shown is asked again all the same.
    answers.refresh({ days });
    setAsked({ days });
  };

  const renderDurationSelect = () => {
    const text = `${getString('recentlyadded')} (${daysLabel})`;
    return (
      <OptionSelector
        options={durationOptions()}
        onChange={(option) => setDuration(option.key, option.label)}
        promptText={getString('selectaduration')}
        cancelText={getString('cancel')}
        optionTextColor="#000"
        optionTextSize={18}
        openerLabel={text}
      >
        <View style={styles.select}>
          <Text style={styles.selectText}>{text}</Text>
        </View>
      </OptionSelector>
    );
  };

  const { answer } = answers;
  const titles = useMemo(() => pageResults(answer), [answer]);
  return (
    <TitleGrid
      loading={answers.loading}
      refreshing={answers.refreshing}
      titles={titles}
      keepEmpty={false}
      loadingText={getString('loading')}
      initialNumToRender={20}
      navigator={navigator}
      onRefresh={() => answers.refresh()}
      header={
        <>
          <CountryInView navigator={navigator} />
          {renderDurationSelect()}
        </>
      }
      failureText={getString('catalogueUnreachable')}
      onRetry={answers.retry}
      emptyText={getString('noTitles')}
      caption={addedAgoText}
      keptAt={answers.keptAt}
    />
  );
}

const styles = StyleSheet.create({
  select: {
    height: 60,
    marginHorizontal: 10,
    marginVertical: 20,
    justifyContent: 'center',
    backgroundColor: Theme.colors.secondary,
  },
  selectText: {
    textAlign: 'center',
    fontWeight: 'bold',
    fontSize: 18,
    fontFamily: Theme.fonts.mainFont,
    color: Theme.colors.backgroundPrimary,
  },
});
