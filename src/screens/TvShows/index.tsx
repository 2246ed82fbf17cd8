import { useLayoutEffect } from 'react';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { fetchTvIfNeeded } from '../../services/catalogue';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { TvShowsGrid } from './TvShowsGrid';

export default function TvShowsScreen({ navigator }: ScreenProps) {
  const slice = useAppSelector((state) => state.tv);
  const dispatch = useAppDispatch();
  // Before the first paint, so that a screen opened again shows the loading indicator at once.
  useLayoutEffect(() => {
    void dispatch(fetchTvIfNeeded(1));
  }, [dispatch]);
  return <TvShowsGrid slice={slice} dispatch={dispatch} navigator={navigator} />;
}
TvShowsScreen.navigatorStyle = NavStyles;
