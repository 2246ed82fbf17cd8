import { useLayoutEffect } from 'react';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { fetchGenreTitlesIfNeeded } from '../../services/catalogue';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { GenreTitlesGrid, type GenreProps } from './GenreTitlesGrid';

export default function GenreTitlesScreen({ navigator, genreId, genreTitle }: ScreenProps & GenreProps) {
  const slice = useAppSelector((state) => state.genreTitles);
  const dispatch = useAppDispatch();
  // Before the first paint, so that a screen opened again shows the loading indicator at once.
  useLayoutEffect(() => {
    void dispatch(fetchGenreTitlesIfNeeded({ genreId }));
  }, [dispatch, genreId]);
  return (
    <GenreTitlesGrid
      slice={slice}
      dispatch={dispatch}
      navigator={navigator}
      genreId={genreId}
      genreTitle={genreTitle}
    />
  );
}
GenreTitlesScreen.navigatorStyle = NavStyles;
