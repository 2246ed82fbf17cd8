import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';

import type { Navigator } from '../../app/navigation/types';
import { firstContentShown } from '../../base/firstContent';
import { Theme } from '../../base/Theme';
import { nonEmptyText } from '../../services/read';
import type { TitleRecord } from '../../services/records';
import { LoadingIndicator } from '../LoadingIndicator';
import { KeptLine, Notice } from '../Notice';
import { PullToRefresh } from '../pullToRefresh/PullToRefresh';
import { useNativeDriver } from '../../base/platform';
import { TitleTile } from '../TitleTile';
import { gridColumns } from '../../base/layout/pageLayout';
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
  /** Said when there is no list to draw: the request failed or its answer holds none. */
  failureText: string;
  /** Sends the request again, from the failure's Retry. */
  onRetry: () => void;
  /** Said in place of an empty list. */
  emptyText: string;
  /** A short line written over the foot of a title's poster, when it gives one. */
  caption?: (record: TitleRecord) => string | undefined;
  /** The time of the answer drawn, when it is one kept from an earlier time. */
  keptAt?: number;
}

const FADE_MS = 800;
const TOP_INSET = 4;

/**
 * Fades the grid in from nothing; gives back its stop. The fade starts in the next frame, after
 * strict mode has run the drawing's effects again (detaching a view from its value stops the value's
 * animation), and a fade stopped by anything but its own stop shows the grid whole.
 */
export function fadeIn(opacity: Animated.Value): () => void {
  let stopped = false;
  let fade: Animated.CompositeAnimation | undefined;
  opacity.setValue(0);
  const frame = requestAnimationFrame(() => {
    fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver });
    fade.start(({ finished }) => {
      if (!finished && !stopped) opacity.setValue(1);
    });
  });
  return () => {
    stopped = true;
    cancelAnimationFrame(frame);
    fade?.stop();
  };
}

/** The cell's key: the record's id, else its position (marked so that it cannot meet an id). */
export function keyExtractor(record: TitleRecord, position: number): string {
  return nonEmptyText(record.id) ?? `#${position}`;
}

interface CellProps {
  movie: TitleRecord;
  navigator: Navigator;
  caption: string | undefined;
}

/** One cell: its tile width is read from the window at every draw. */
const GridCell = memo(function GridCell({ movie, navigator, caption }: CellProps) {
  const { width } = useWindowDimensions();
  const tileWidth = getTileWidth(width, gridColumns(width));
  return (
    <View style={cellSize(tileWidth)}>
      <TitleTile movie={movie} showText={false} noPadding tileWidth={tileWidth} navigator={navigator} />
      {caption !== undefined ? (
        <Text style={[styles.caption, { width: tileWidth }]} numberOfLines={1}>
          {caption}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The loading indicator while the first answer is awaited, otherwise the poster grid, fading in; a
 * message with Retry when there is no list, and a message in place of an empty one.
 */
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
  failureText,
  onRetry,
  emptyText,
  caption,
  keptAt,
}: TitleGridProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The fade starts afresh after every draw, on the same list, so the scroll position stays.
  useEffect(() => fadeIn(opacity));
  // The posters tell when the first of them is drawn; a list with none to draw (a failure, an empty
  // list) is drawn now, and a grid that goes awaits nothing.
  const withoutPictures = !loading && !(titles !== undefined && titles.length > 0);
  useEffect(() => {
    if (withoutPictures) firstContentShown();
  }, [withoutPictures]);
  useEffect(() => firstContentShown, []);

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
    ({ item }) => <GridCell movie={item} navigator={navigator} caption={caption?.(item)} />,
    [navigator, caption],
  );

  if (loading) {
    return (
      <View style={styles.loading}>
        <LoadingIndicator loadingText={loadingText} />
      </View>
    );
  }

  const drawn = titles !== undefined && (titles.length > 0 || keepEmpty);
  const empty = <Notice message={emptyText} />;
  return (
    <View style={styles.screen}>
      {header}
      {keptAt !== undefined ? <KeptLine at={keptAt} /> : null}
      {titles === undefined ? <Notice message={failureText} onRetry={onRetry} /> : null}
      {titles !== undefined && !drawn ? empty : null}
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
                ListEmptyComponent={empty}
                getItemLayout={getItemLayout}
                // The list counts rows, not cells.
                initialNumToRender={Math.ceil(initialNumToRender / columns)}
                maxToRenderPerBatch={2}
                windowSize={3}
                contentContainerStyle={titles.length > 0 ? styles.content : styles.emptyContent}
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
  // Over the poster's foot, letting presses through to the tile.
  caption: {
    position: 'absolute',
    left: 1,
    bottom: 1,
    paddingVertical: 2,
    paddingHorizontal: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    color: Theme.colors.textPrimary,
    fontSize: 10,
    textAlign: 'center',
    pointerEvents: 'none',
  },
  // The empty-state message in the middle of the pullable area.
  emptyContent: { paddingTop: TOP_INSET, flexGrow: 1 },
});
