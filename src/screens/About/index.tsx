import { View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';

// Not built yet: the screen shows only its bar title.
export default function AboutScreen(_props: ScreenProps) {
  return <View style={{ flex: 1, backgroundColor: NavStyles.screenBackgroundColor }} />;
}
AboutScreen.navigatorStyle = NavStyles;
