import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import type { Navigator } from '../../app/navigation/types';
import { Theme } from '../../app/Theme';
import { nonEmptyText } from '../../services/read';
import type { TitleRecord } from '../../services/records';
import { LoadingIndicator } from '../LoadingIndicator';
import { PullToRefresh } from '../pullToRefresh/PullToRefresh';
import { useNativeDriver } from '../spinners/nativeDriver';
import { TitleTile } from '../TitleTile';
import { gridColumns } from '../../app/layout/pageLayout';
import { cellSize, getTileWidth } from './tileSize';

export interface TitleGridProps {
  /** Draws only the loading indicator, over the whole screen. */
  loading: boolean;
  /** Shows the refresh spinner over the grid. */
  refreshing: boolean;
  /** The titles of the newest payload; absent when there is none to draw. */
  titles: readonly TitleRecord[] | undefined;
  /** Whether an empty list still draws a grid that can be pulled. */
  keepEmpty: boolean;
  loadingText: string;
  /** Cells drawn before the first scroll. */
  initialNumToRender: number;
  navigator: Navigator;
  onRefresh: () => void;
  /** Drawn above the grid, but not over the loading indicator. */
  header?: ReactNode;
}

const FADE_MS = 800;
const TOP_INSET = 4;

/** The cell's key: the record's id, else its position (marked so that it cannot meet an id). */
export function keyExtractor(record: TitleRecord, position: number): string {
  return nonEmptyText(record.id) ?? `#${position}`;
}

/** One cell: its tile width is read from the window at every draw. */
const GridCell = memo(function GridCell({ movie, navigator }: { movie: TitleRecord; navigator: Navigator }) {
  const { width } = useWindowDimensions();
  const tileWidth = getTileWidth(width, gridColumns(width));
  return (
    <View style={cellSize(tileWidth)}>
      <TitleTile movie={movie} showText={false} noPadding tileWidth={tileWidth} navigator={navigator} />
    </View>
  );
});

/** The loading indicator while the first answer is awaited, otherwise the poster grid, fading in. */
export function TitleGrid({
  loading,
  refreshing,
  titles,
  keepEmpty,
  loadingText,
  initialNumToRender,
  navigator,
  onRefresh,
  header,
}: TitleGridProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The fade starts afresh after every draw, on the same list, so the scroll position stays.
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    fade.start();
    return () => fade.stop();
  });

  const { width } = useWindowDimensions();
  const columns = gridColumns(width);
  const rowHeight = cellSize(getTileWidth(width, columns)).height;
  const getItemLayout = useCallback(
    (_data: ArrayLike<TitleRecord> | null | undefined, row: number) => ({
      length: rowHeight,
      offset: TOP_INSET + rowHeight * row,
      index: row,
    }),
    [rowHeight],
  );
  const renderItem = useCallback<ListRenderItem<TitleRecord>>(
    ({ item }) => <GridCell movie={item} navigator={navigator} />,
    [navigator],
  );

  if (loading) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator loadingText={loadingText} />
      </View>
    );
  }

  const drawn = titles !== undefined && (titles.length > 0 || keepEmpty);
  return (
    <View style={styles.screen}>
      {header}
      {drawn ? (
        <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
          {(listProps) => (
            <Animated.View style={[styles.screen, { opacity }]}>
              <FlatList
                {...listProps}
                // A list cannot change its number of columns: another number is another list.
                key={columns}
                data={titles}
                numColumns={columns}
                renderItem={renderItem}
                keyExtractor={keyExtractor}
                getItemLayout={getItemLayout}
                // The list counts rows, not cells.
                initialNumToRender={Math.ceil(initialNumToRender / columns)}
                maxToRenderPerBatch={2}
                windowSize={3}
                contentContainerStyle={styles.content}
                showsVerticalScrollIndicator={false}
              />
            </Animated.View>
          )}
        </PullToRefresh>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { flex: 1, backgroundColor: Theme.colors.backgroundPrimary },
  content: { paddingTop: TOP_INSET },
});
