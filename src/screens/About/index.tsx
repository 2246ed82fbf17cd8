import { StyleSheet, View } from 'react-native';

import { NavStyles } from '../../app/NavStyles';
import type { ScreenProps } from '../../app/navigation/types';
import { AboutContent } from './AboutContent';

// The page reads nothing from the store and takes no inputs.
export default function AboutScreen(_props: ScreenProps) {
  return (
    <View style={styles.screen}>
      <AboutContent />
    </View>
  );
}
AboutScreen.navigatorStyle = NavStyles;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: NavStyles.screenBackgroundColor },
});
