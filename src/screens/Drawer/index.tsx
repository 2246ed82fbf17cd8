import type { ScreenProps } from '../../app/navigation/types';
import { DrawerMenu } from './DrawerMenu';

/** The left drawer: not attached to the store; only its navigator is used. */
export default function DrawerScreen(props: ScreenProps) {
  return <DrawerMenu {...props} />;
}
