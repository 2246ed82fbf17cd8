import { View } from 'react-native';

import { Theme } from '../../app/Theme';
import type { ScreenProps } from '../../app/navigation/types';

// Not built yet: an empty drawer.
export default function DrawerScreen(_props: ScreenProps) {
  return <View style={{ flex: 1, backgroundColor: Theme.colors.backgroundSecondary }} />;
}
