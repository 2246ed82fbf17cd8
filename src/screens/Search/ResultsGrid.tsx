import { useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Navigator } from '../../app/navigation/types';
import { gridColumns } from '../../base/layout/pageLayout';
import { HorizontalListItem } from '../../components/HorizontalList';
import { rowItems } from '../../components/horizontalListItems';
import { cellSize, getTileWidth } from '../../components/titleGrid/tileSize';

/** The most results the grid draws: it is not virtualised, and a search answer past this is noise. */
export const GRID_RESULTS = 120;

interface Props {
  results: readonly unknown[];
  navigator: Navigator;
}

/** Search results above phone width: rows of tiles the grids' size, each with its kind and year. */
export function ResultsGrid({ results, navigator }: Props) {
  const { width } = useWindowDimensions();
  const tileWidth = getTileWidth(width, gridColumns(width));
  const items = useMemo(
    () => rowItems(results.slice(0, GRID_RESULTS), navigator, { withKind: true }),
    [results, navigator],
  );
  const cell = { width: cellSize(tileWidth).width };
  return (
    <View style={styles.grid}>
      {items.map((item) => (
        <View key={item.key} style={cell}>
          <HorizontalListItem item={item} pictureWidth={tileWidth} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8 },
});
