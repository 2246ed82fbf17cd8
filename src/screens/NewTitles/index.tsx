import { useState } from 'react';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { useOncePerDrawingBeforePaint } from '../../components/useOncePerDrawing';
import { fetchNewIfNeeded } from '../../services/catalogue';
import type { CataloguePage } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { DEFAULT_DAYS, NewTitlesGrid, periodKey } from './NewTitlesGrid';

interface Props extends ScreenProps {
  /** The period opened with (from the screen's address); the last 7 days otherwise. */
  days?: number;
}

export default function NewTitlesScreen({ navigator, days }: Props) {
  const { slice, send, retry, keptAt } = useOwnAnswers<CataloguePage>(WATCHED.newTitles);
  // The period the screen opened with; a period chosen later is the grid's own.
  const [openingDays] = useState(days);
  // No page and no period: page 1 of the last 7 days. Before the first paint, so that a screen
  // opened again shows the loading indicator at once.
  useOncePerDrawingBeforePaint(() => {
    send(
      fetchNewIfNeeded(openingDays === undefined ? undefined : { days: openingDays }),
      periodKey(openingDays ?? DEFAULT_DAYS),
    );
  }, [send, openingDays]);
  return (
    <NewTitlesGrid
      slice={slice}
      dispatch={send}
      onRetry={retry}
      keptAt={keptAt}
      navigator={navigator}
      days={openingDays}
    />
  );
}
NewTitlesScreen.navigatorStyle = NavStyles;
