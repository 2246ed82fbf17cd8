import { Image, type ImageSourcePropType, StyleSheet, Text } from 'react-native';

import type { PressGuard } from '../press/pressGuard';
import { SinglePressable } from '../press/SinglePressable';

interface Props {
  iconSrc: ImageSourcePropType;
  label: string;
  onPress: () => void;
  /** Shared by the targets of one sheet: a double press, or a press on a second target, shares once. */
  guard?: PressGuard;
}

/** One target of the share sheet: its icon and its label. */
export function ShareSheetButton({ iconSrc, label, onPress, guard }: Props) {
  return (
    <SinglePressable
      onPress={onPress}
      guard={guard}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The label names the target; the icon only repeats it. */}
      <Image source={iconSrc} style={styles.icon} accessible={false} importantForAccessibility="no" />
      <Text style={styles.label}>{label}</Text>
    </SinglePressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 20 },
  pressed: { backgroundColor: '#E2E2E2' },
  icon: { width: 40, height: 40, borderRadius: 8 },
  label: { marginLeft: 16, fontSize: 17, color: '#222222' },
});
