import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text } from 'react-native';

interface Props {
  iconSrc: ImageSourcePropType;
  label: string;
  onPress: () => void;
}

/** One target of the share sheet: its icon and its label. */
export function ShareSheetButton({ iconSrc, label, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* The label names the target; the icon only repeats it. */}
      <Image source={iconSrc} style={styles.icon} accessible={false} importantForAccessibility="no" />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 20 },
  pressed: { backgroundColor: '#E2E2E2' },
  icon: { width: 40, height: 40, borderRadius: 8 },
  label: { marginLeft: 16, fontSize: 17, color: '#222222' },
});
