import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../base/Theme';

export interface ConfirmTexts {
  title: string;
  message: string;
  cancel: string;
  confirm: string;
}

interface Props {
  /** The question while it is asked; null hides it. */
  texts: ConfirmTexts | null;
  onCancel: () => void;
  onConfirm: () => void;
}

/** A yes-or-no question over the screen, drawn like a system alert (the web has no such alert). */
export function ConfirmPrompt({ texts, onCancel, onConfirm }: Props) {
  return (
    // The back key, or Escape on the web, answers no.
    <Modal
      visible={texts !== null}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      aria-label={texts?.title}
    >
      <View style={styles.backdrop}>
        {texts ? (
          <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
            <Text style={styles.title} accessibilityRole="header">
              {texts.title}
            </Text>
            <Text style={styles.message}>{texts.message}</Text>
            <View style={styles.choices}>
              <Choice label={texts.cancel} onPress={onCancel} />
              <Choice label={texts.confirm} onPress={onConfirm} strong />
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

function Choice({
  label,
  onPress,
  strong = false,
}: {
  label: string;
  onPress: () => void;
  strong?: boolean;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
    >
      <Text style={[styles.choiceText, strong && styles.strong]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 340, backgroundColor: '#FFFFFF', borderRadius: 12, paddingTop: 20 },
  title: { fontSize: 18, fontWeight: '700', color: '#111111', textAlign: 'center', marginHorizontal: 20 },
  message: { fontSize: 14, color: '#333333', textAlign: 'center', margin: 20, marginTop: 8 },
  choices: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
  },
  choice: { flex: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#EEEEEE' },
  choiceText: { fontSize: 16, color: '#1768A1', textAlign: 'center' },
  strong: { fontFamily: Theme.fonts.boldFont, fontWeight: '700' },
});
