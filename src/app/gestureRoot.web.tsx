import { View } from 'react-native';

import type { GestureRootContract } from './gestureRoot.contract';

// gesture-handler's root view is a plain view in the browser, and importing it would bring
// gesture-handler, Reanimated and their helpers into the start-up file for nothing.
export const GestureRoot = View satisfies GestureRootContract['GestureRoot'];
