import { useDrawerStatus } from '@react-navigation/drawer';

import type { ScreenProps } from '../../app/navigation/types';
import { DrawerMenu } from './DrawerMenu';
import { useEdgeSwipe } from './useEdgeSwipe';

/** The left drawer: not attached to the store; only its navigator is used. */
export default function DrawerScreen(props: ScreenProps) {
  const hidden = useDrawerStatus() === 'closed';
  const { navigator } = props;
  useEdgeSwipe(() => navigator.toggleDrawer({ side: 'left', to: 'open', animated: true }));
  return <DrawerMenu {...props} hidden={hidden} />;
}
