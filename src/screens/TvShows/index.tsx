import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { useOncePerDrawingBeforePaint } from '../../components/useOncePerDrawing';
import { fetchTvIfNeeded } from '../../services/catalogue';
import type { CataloguePage } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { TvShowsGrid } from './TvShowsGrid';

export default function TvShowsScreen({ navigator }: ScreenProps) {
  const { slice, send, retry, keptAt } = useOwnAnswers<CataloguePage>(WATCHED.tv);
  // Before the first paint, so that a screen opened again shows the loading indicator at once.
  useOncePerDrawingBeforePaint(() => {
    send(fetchTvIfNeeded(1));
  }, [send]);
  return <TvShowsGrid slice={slice} dispatch={send} onRetry={retry} keptAt={keptAt} navigator={navigator} />;
}
TvShowsScreen.navigatorStyle = NavStyles;
