import { useLayoutEffect } from 'react';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { fetchMoviesIfNeeded } from '../../services/catalogue';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { MoviesGrid } from './MoviesGrid';

export default function MoviesScreen({ navigator }: ScreenProps) {
  const slice = useAppSelector((state) => state.movies);
  const dispatch = useAppDispatch();
  // Before the first paint, so that a screen opened again shows the loading indicator at once.
  useLayoutEffect(() => {
    void dispatch(fetchMoviesIfNeeded(1));
  }, [dispatch]);
  return <MoviesGrid slice={slice} dispatch={dispatch} navigator={navigator} />;
}
MoviesScreen.navigatorStyle = NavStyles;
