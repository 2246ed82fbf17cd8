import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { DiscoverMenu } from './DiscoverMenu';

/** The home screen: reads no slice, and hands its inputs to the menu. */
export default function DiscoverScreen(props: ScreenProps) {
  return <DiscoverMenu {...props} />;
}
DiscoverScreen.navigatorStyle = NavStyles;
