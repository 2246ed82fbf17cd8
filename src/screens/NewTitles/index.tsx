import { useLayoutEffect } from 'react';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { fetchNewIfNeeded } from '../../services/catalogue';
import type { CataloguePage } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { DEFAULT_DAYS, NewTitlesGrid, periodKey } from './NewTitlesGrid';

export default function NewTitlesScreen({ navigator }: ScreenProps) {
  const { slice, send, retry, keptAt } = useOwnAnswers<CataloguePage>(WATCHED.newTitles);
  // No page and no period: page 1 of the last 7 days. Before the first paint, so that a screen
  // opened again shows the loading indicator at once.
  useLayoutEffect(() => {
    send(fetchNewIfNeeded(), periodKey(DEFAULT_DAYS));
  }, [send]);
  return (
    <NewTitlesGrid slice={slice} dispatch={send} onRetry={retry} keptAt={keptAt} navigator={navigator} />
  );
}
NewTitlesScreen.navigatorStyle = NavStyles;
