import { useMemo, type ComponentType } from 'react';

import type { Navigator, ScreenProps } from '../../app/navigation/types';
import type { TitleRecord } from '../../services/records';
import type { Watched } from '../../state/ownAnswers';
import type { AsyncAction } from '../../state/store';
import { useScreenAnswers, type AnswerProps } from '../../state/useScreenAnswers';
import { newestPayload } from './gridPayload';
import { TitleGrid } from './TitleGrid';
import { useGridScreen } from './useGridScreen';

/** What a grid screen hands its grid, besides its own input properties `X`. */
export type GridProps<P, X = unknown> = X & AnswerProps<P> & { navigator: Navigator };

/** How one poster grid screen differs from the others; `X` is what the screen is drawn with. */
export interface GridKind<X extends ScreenProps> {
  name: string;
  /** The slice its requests write to. */
  watched: Watched;
  screenName: (props: X) => string;
  /** The list drawn from one payload; absent when the payload holds none. */
  titles: (payload: unknown) => TitleRecord[] | undefined;
  /** Whether an empty list still draws a grid that can be pulled. */
  keepEmpty: boolean;
  initialNumToRender: number;
  /** The screen's request: the one it opens with, and with `done` the one of a pull-to-refresh. */
  request: (props: X, done?: () => void) => AsyncAction<unknown>;
  /** Says what could not be reached. */
  failureText: () => string;
  emptyText: () => string;
}

/**
 * A poster grid screen: it asks for its list as it opens, and again on a pull or Retry. `Header` is
 * drawn above the grid (a catalogue grid names its country there).
 */
export function gridScreen<X extends ScreenProps>(kind: GridKind<X>, Header?: ComponentType<ScreenProps>) {
  function GridScreen(props: X) {
    const { navigator } = props;
    const { slice, dispatch, onRetry, keptAt } = useScreenAnswers<unknown>(kind.watched, () => ({
      request: kind.request(props),
    }));
    const { refreshing, loading, refresh } = useGridScreen({
      navigator,
      screenName: kind.screenName(props),
      isFetching: slice.isFetching,
    });
    const pullRefresh = () => refresh((done) => dispatch(kind.request(props, done)));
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
        keptAt={keptAt}
        header={Header ? <Header navigator={navigator} /> : undefined}
      />
    );
  }
  GridScreen.displayName = kind.name;
  return GridScreen;
}
