/*
 * Puts the new titles grid behind a navigator screen, passing on the navigator and the optional
 * opening period.
 */
import { NavStyles } from '../../app/NavStyles';
import type { ScreenPropsOf } from '../../app/navigation/types';
import { NewTitlesGrid } from './NewTitlesGrid';

export default function NewTitlesScreen({ navigator, days }: ScreenPropsOf<'tivora.NewTitles'>) {
  return <NewTitlesGrid navigator={navigator} days={days} />;
}
NewTitlesScreen.navigatorStyle = NavStyles;
