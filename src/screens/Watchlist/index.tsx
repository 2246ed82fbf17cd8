import { useLayoutEffect } from 'react';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { fetchWatchlistIfNeeded } from '../../services/catalogue';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { WatchlistGrid } from './WatchlistGrid';

export default function WatchlistScreen({ navigator }: ScreenProps) {
  const slice = useAppSelector((state) => state.watchlist);
  const dispatch = useAppDispatch();
  // Before the first paint, so that a screen opened again shows the loading indicator at once.
  useLayoutEffect(() => {
    dispatch(fetchWatchlistIfNeeded());
  }, [dispatch]);
  return <WatchlistGrid slice={slice} dispatch={dispatch} navigator={navigator} />;
}
WatchlistScreen.navigatorStyle = NavStyles;
