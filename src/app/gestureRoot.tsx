import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootContract } from './gestureRoot.contract';

// Phones: the drawer's and the stack's swipes go through gesture-handler, which needs its root view.
export const GestureRoot = GestureHandlerRootView satisfies GestureRootContract['GestureRoot'];
