import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { useOncePerDrawingBeforePaint } from '../../components/useOncePerDrawing';
import { fetchMoviesIfNeeded } from '../../services/catalogue';
import type { CataloguePage } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { MoviesGrid } from './MoviesGrid';

export default function MoviesScreen({ navigator }: ScreenProps) {
  const { slice, send, retry, keptAt } = useOwnAnswers<CataloguePage>(WATCHED.movies);
  // Before the first paint, so that a screen opened again shows the loading indicator at once.
  useOncePerDrawingBeforePaint(() => {
    send(fetchMoviesIfNeeded(1));
  }, [send]);
  return <MoviesGrid slice={slice} dispatch={send} onRetry={retry} keptAt={keptAt} navigator={navigator} />;
}
MoviesScreen.navigatorStyle = NavStyles;
