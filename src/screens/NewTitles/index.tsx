import { useLayoutEffect, useState } from 'react';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { fetchNewIfNeeded } from '../../services/catalogue';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { NewTitlesGrid } from './NewTitlesGrid';

interface Props extends ScreenProps {
  /** The period opened with (from the screen's address); the last 7 days otherwise. */
  days?: number;
}

export default function NewTitlesScreen({ navigator, days }: Props) {
  const slice = useAppSelector((state) => state.newTitles);
  const dispatch = useAppDispatch();
  // The period the screen opened with; a period chosen later is the grid's own.
  const [openingDays] = useState(days);
  // No page and no period: page 1 of the last 7 days. Before the first paint, so that a screen
  // opened again shows the loading indicator at once.
  useLayoutEffect(() => {
    void dispatch(fetchNewIfNeeded(openingDays === undefined ? undefined : { days: openingDays }));
  }, [dispatch, openingDays]);
  return <NewTitlesGrid slice={slice} dispatch={dispatch} navigator={navigator} days={openingDays} />;
}
NewTitlesScreen.navigatorStyle = NavStyles;
