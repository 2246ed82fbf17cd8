import { useMemo, type ComponentType } from 'react';

import type { ScreenProps } from '../../app/navigation/types';
import type { TitleRecord } from '../../services/records';
import type { RequestView } from '../../state/requests/useRequest';
import { TitleGrid } from './TitleGrid';
import { useGridScreen } from './useGridScreen';

/** How one poster grid screen differs from the others; `X` is what the screen is drawn with. */
export interface GridKind<X extends ScreenProps> {
  name: string;
  /** Subscribes the screen to its request, from what it is drawn with. */
  useAnswers: (props: X) => RequestView<unknown, unknown>;
  screenName: (props: X) => string;
  /** The list drawn from one payload; absent when the payload holds none. */
  titles: (payload: unknown) => TitleRecord[] | undefined;
  /** Whether an empty list still draws a grid that can be pulled. */
  keepEmpty: boolean;
  initialNumToRender: number;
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
    const answers = kind.useAnswers(props);
    useGridScreen({ navigator, screenName: kind.screenName(props) });
    const { answer } = answers;
    const titles = useMemo(() => kind.titles(answer), [answer]);
    return (
      <TitleGrid
        loading={answers.loading}
        refreshing={answers.refreshing}
        titles={titles}
        keepEmpty={kind.keepEmpty}
        loadingText="Loading.."
        initialNumToRender={kind.initialNumToRender}
        navigator={navigator}
        onRefresh={() => answers.refresh()}
        failureText={kind.failureText()}
        onRetry={answers.retry}
        emptyText={kind.emptyText()}
        keptAt={answers.keptAt}
        header={Header ? <Header navigator={navigator} /> : undefined}
      />
    );
  }
  GridScreen.displayName = kind.name;
  return GridScreen;
}
