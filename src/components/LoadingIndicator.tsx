import { StyleSheet, Text, View } from 'react-native';

import { Theme } from '../base/Theme';
import { WanderingCubes } from './spinners/WanderingCubes';

interface Props {
  loadingText?: string;
}

/** The waiting view: takes the space its parent gives and has no background of its own. */
export function LoadingIndicator({ loadingText }: Props) {
  return (
    <View
      style={styles.container}
      accessibilityRole="progressbar"
      accessibilityLabel={loadingText || undefined}
    >
      <WanderingCubes size={60} color="#ffffff" />
      <View style={styles.gap} />
      {loadingText ? <Text style={styles.text}>{loadingText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 60 },
  text: { color: '#ffffff', fontWeight: '700', fontFamily: Theme.fonts.mainFont },
});
