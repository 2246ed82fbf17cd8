import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { useOncePerDrawingBeforePaint } from '../../components/useOncePerDrawing';
import { fetchGenreTitlesIfNeeded } from '../../services/catalogue';
import type { CatalogueTitle } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useOwnAnswers } from '../../state/useOwnAnswers';
import { GenreTitlesGrid, type GenreProps } from './GenreTitlesGrid';

export default function GenreTitlesScreen({ navigator, genreId, genreTitle }: ScreenProps & GenreProps) {
  const { slice, send, retry, keptAt } = useOwnAnswers<CatalogueTitle[]>(WATCHED.genreTitles);
  // Before the first paint, so that a screen opened again shows the loading indicator at once.
  useOncePerDrawingBeforePaint(() => {
    send(fetchGenreTitlesIfNeeded({ genreId }));
  }, [send, genreId]);
  return (
    <GenreTitlesGrid
      slice={slice}
      dispatch={send}
      onRetry={retry}
      keptAt={keptAt}
      navigator={navigator}
      genreId={genreId}
      genreTitle={genreTitle}
    />
  );
}
GenreTitlesScreen.navigatorStyle = NavStyles;
