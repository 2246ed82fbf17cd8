import { useMemo } from 'react';

import type { Navigator } from '../../app/navigation/types';
import type { TitleRecord } from '../../services/records';
import type { Slice } from '../../state/slices';
import type { AsyncAction } from '../../state/store';
import type { SendRequest } from '../../state/useOwnAnswers';
import { newestPayload } from './gridPayload';
import { TitleGrid } from './TitleGrid';
import { useGridScreen } from './useGridScreen';

/** What a grid screen hands its grid component, besides its own input properties `X`. */
export type GridProps<P, X = unknown> = X & {
  /** The screen's own requests: fetching while the latest runs, the answer drawn in `item`. */
  slice: Slice<P>;
  dispatch: SendRequest;
  /** Sends the latest request again. */
  onRetry: () => void;
  /** When the answer drawn was kept from an earlier time: that time. */
  keptAt?: number;
  navigator: Navigator;
};

/** How one grid screen differs from the others. */
export interface GridKind<P, X> {
  name: string;
  screenName: (props: X) => string;
  /** The list drawn from one payload; absent when the payload holds none. */
  titles: (payload: P | undefined) => TitleRecord[] | undefined;
  /** Whether an empty list still draws a grid that can be pulled. */
  keepEmpty: boolean;
  initialNumToRender: number;
  /** The request of a pull-to-refresh. */
  refresh: (props: X, done: () => void) => AsyncAction<unknown>;
  /** Says what could not be reached. */
  failureText: () => string;
  emptyText: () => string;
}

/** The grid component of one of the poster grid screens. */
export function gridComponent<P, X = unknown>(kind: GridKind<P, X>) {
  function Grid(props: GridProps<P, X>) {
    const { slice, dispatch, navigator, onRetry } = props;
    const { refreshing, loading, refresh } = useGridScreen({
      navigator,
      screenName: kind.screenName(props),
      isFetching: slice.isFetching,
    });
    const pullRefresh = () => refresh((done) => dispatch(kind.refresh(props, done)));
    const payload = newestPayload(slice);
    const titles = useMemo(() => kind.titles(payload), [payload]);
    return (
      <TitleGrid
        loading={loading}
        refreshing={refreshing}
        titles={titles}
        keepEmpty={kind.keepEmpty}
        loadingText="Loading.."
        initialNumToRender={kind.initialNumToRender}
        navigator={navigator}
        onRefresh={pullRefresh}
        failureText={kind.failureText()}
        onRetry={onRetry}
        emptyText={kind.emptyText()}
        keptAt={props.keptAt}
      />
    );
  }
  Grid.displayName = kind.name;
  return Grid;
}
