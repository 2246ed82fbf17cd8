import { useLayoutEffect } from 'react';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { fetchNewIfNeeded } from '../../services/catalogue';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { NewTitlesGrid } from './NewTitlesGrid';

export default function NewTitlesScreen({ navigator }: ScreenProps) {
  const slice = useAppSelector((state) => state.newTitles);
  const dispatch = useAppDispatch();
  // No page and no period: page 1 of the last 7 days. Before the first paint, so that a screen
  // opened again shows the loading indicator at once.
  useLayoutEffect(() => {
    void dispatch(fetchNewIfNeeded());
  }, [dispatch]);
  return <NewTitlesGrid slice={slice} dispatch={dispatch} navigator={navigator} />;
}
NewTitlesScreen.navigatorStyle = NavStyles;
