import { useState } from 'react';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenPropsOf } from '../../app/navigation/types';
import { fetchNewIfNeeded } from '../../services/catalogue';
import type { CataloguePage } from '../../services/records';
import { WATCHED } from '../../state/ownAnswers';
import { useScreenAnswers } from '../../state/useScreenAnswers';
import { DEFAULT_DAYS, NewTitlesGrid, periodKey } from './NewTitlesGrid';

export default function NewTitlesScreen({ navigator, days }: ScreenPropsOf<'tivora.NewTitles'>) {
  // The period the screen opened with; a period chosen later is the grid's own.
  const [openingDays] = useState(days);
  // No page and no period: page 1 of the last 7 days.
  const answers = useScreenAnswers<CataloguePage>(WATCHED.newTitles, () => ({
    request: fetchNewIfNeeded(openingDays === undefined ? undefined : { days: openingDays }),
    key: periodKey(openingDays ?? DEFAULT_DAYS),
  }));
  return <NewTitlesGrid {...answers} navigator={navigator} days={openingDays} />;
}
NewTitlesScreen.navigatorStyle = NavStyles;
