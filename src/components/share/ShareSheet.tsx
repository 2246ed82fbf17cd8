import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../base/Theme';

interface Props {
  visible: boolean;
  /** Called when the user dismisses the sheet: the backdrop, the cancel row, or the back key. */
  onCancel: () => void;
  /** The sheet's name for screen readers. */
  label: string;
  cancelLabel: string;
  children: ReactNode;
}

/** A sheet of share targets rising from the bottom of the screen over a dimmed backdrop. */
export function ShareSheet({ visible, onCancel, label, cancelLabel, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} aria-label={label}>
      <View style={styles.fill}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onCancel}
          accessibilityRole="button"
          accessibilityLabel={cancelLabel}
        />
        <View style={styles.sheet} accessibilityViewIsModal>
          {children}
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>{cancelLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  sheet: {
    backgroundColor: '#F4F4F4',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 8,
    paddingBottom: 16,
  },
  cancel: {
    marginTop: 8,
    marginHorizontal: 16,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.5 },
  cancelText: { color: Theme.colors.backgroundSecondary, fontSize: 17, fontFamily: Theme.fonts.boldFont },
});
