import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../base/Theme';
import { OptionSelector } from '../../components/OptionSelector';
import type { GridProps } from '../../components/titleGrid/gridScreen';
import { newestPayload, pageResults } from '../../components/titleGrid/gridPayload';
import { TitleGrid } from '../../components/titleGrid/TitleGrid';
import { useGridScreen } from '../../components/titleGrid/useGridScreen';
import { fetchNewIfNeeded } from '../../services/catalogue';
import { CloudService } from '../../services/cloud';
import type { CataloguePage } from '../../services/records';
import { getString } from '../../services/Strings';
import { addedAgoText } from './addedAgo';
import { durationOptions } from './durations';
import { CountryInView } from '../Drawer/CountryInView';

const LINKS_TO_ROOT = ['movies', 'home'] as const;

/** The period asked for when the screen opens. */
export const DEFAULT_DAYS = 7;
/** What a request asks for: another period is another request, whose failure drops the list shown. */
export const periodKey = (days: number) => `${days} days`;

const DEFAULT_PERIOD = { days: DEFAULT_DAYS, daysLabel: '7 Days' };

/** The period of a number of days, labelled as the selector labels it. */
function periodOf(days: number | undefined) {
  const option = durationOptions().find((entry) => !entry.section && entry.key === String(days));
  return option && days !== DEFAULT_PERIOD.days
    ? { days: Number(option.key), daysLabel: option.label }
    : DEFAULT_PERIOD;
}

/** The new titles grid under its period selector; `days` is the period it opens with. */
export function NewTitlesGrid({
  slice,
  dispatch,
  navigator,
  onRetry,
  keptAt,
  days,
}: GridProps<CataloguePage, { days?: number }>) {
  // The period and its label change together, once the answer for a new period has come.
  const [period, setPeriod] = useState(() => periodOf(days));
  const { refreshing, loading, refresh } = useGridScreen({
    navigator,
    screenName: 'New Titles',
    isFetching: slice.isFetching,
    linksToRoot: LINKS_TO_ROOT,
  });

  const pullRefresh = () =>
    refresh((done) => dispatch(fetchNewIfNeeded({ days: period.days }, done), periodKey(period.days)));

  const setDuration = (key: string, label: string) => {
    CloudService.sendCustomEvent('new_titles_duration_changed', { duration: key });
    const days = Number(key);
    // After a failure too: the label then names the period that could not be fetched, over the
    // failure's message and its Retry.
    refresh(
      (done) => dispatch(fetchNewIfNeeded({ days }, done), periodKey(days)),
      () => {
        setPeriod({ days, daysLabel: label });
        navigator.keepProps({ days });
      },
    );
  };

  const renderDurationSelect = () => {
    const text = `${getString('recentlyadded')} (${period.daysLabel})`;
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

  const payload = newestPayload(slice);
  const titles = useMemo(() => pageResults(payload), [payload]);
  return (
    <TitleGrid
      loading={loading}
      refreshing={refreshing}
      titles={titles}
      keepEmpty={false}
      loadingText={getString('loading')}
      initialNumToRender={20}
      navigator={navigator}
      onRefresh={pullRefresh}
      header={
        <>
          <CountryInView navigator={navigator} />
          {renderDurationSelect()}
        </>
      }
      failureText={getString('catalogueUnreachable')}
      onRetry={onRetry}
      emptyText={getString('noTitles')}
      caption={addedAgoText}
      keptAt={keptAt}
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
