import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Theme } from '../base/Theme';
import { SinglePressable } from './press/SinglePressable';

export interface AlertTexts {
  title: string;
  message: string;
}

interface Props<T extends AlertTexts> {
  /** The texts while the card is shown; null hides it. */
  texts: T | null;
  /** The back key, or Escape on the web. */
  onDismiss: () => void;
  /** The press targets under the message. */
  choices: (texts: T) => ReactNode;
}

/** A question over the screen, drawn like a system alert (the web has no such alert). */
export function AlertCard<T extends AlertTexts>({ texts, onDismiss, choices }: Props<T>) {
  return (
    <Modal
      visible={texts !== null}
      transparent
      animationType="fade"
      onRequestClose={onDismiss}
      aria-label={texts?.title}
    >
      <View style={styles.backdrop}>
        {texts ? (
          <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
            <Text style={styles.title} accessibilityRole="header">
              {texts.title}
            </Text>
            <Text style={styles.message}>{texts.message}</Text>
            {choices(texts)}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

interface ChoiceProps {
  label: string;
  onPress: () => void;
  /** The choice the card leads to, in bold. */
  strong?: boolean;
  /** How the choice sits among the others. */
  style: StyleProp<ViewStyle>;
}

/** One answer of an alert card. */
export function AlertChoice({ label, onPress, strong = false, style }: ChoiceProps) {
  return (
    <SinglePressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.choice, style, pressed && styles.pressed]}
    >
      <Text style={[styles.choiceText, strong && styles.strong]}>{label}</Text>
    </SinglePressable>
  );
}

/** The line between the message and the choices, or between two choices. */
export const ALERT_DIVIDER = StyleSheet.create({
  line: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCCCCC' },
}).line;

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
  choice: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: '#EEEEEE' },
  choiceText: { fontSize: 16, color: '#1768A1', textAlign: 'center' },
  strong: { fontFamily: Theme.fonts.boldFont, fontWeight: '700' },
});
