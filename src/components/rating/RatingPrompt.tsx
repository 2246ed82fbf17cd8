import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../../base/Theme';
import type { RatingChoice, RatingTexts } from './RatingTracker';

interface Props {
  /** The prompt's texts while it is shown; null hides it. */
  texts: RatingTexts | null;
  onChoice: (choice: RatingChoice) => void;
}

const CHOICES: readonly RatingChoice[] = ['decline', 'delay', 'accept'];

/** The three-choice rating question, drawn like a system alert. */
export function RatingPrompt({ texts, onChoice }: Props) {
  return (
    // Dismissing with the back key (or Escape on the web) asks again later, like "Maybe later".
    <Modal
      visible={texts !== null}
      transparent
      animationType="fade"
      onRequestClose={() => onChoice('delay')}
      aria-label={texts?.title}
    >
      <View style={styles.backdrop}>
        {texts ? (
          <View style={styles.card} accessibilityRole="alert" accessibilityViewIsModal>
            <Text style={styles.title} accessibilityRole="header">
              {texts.title}
            </Text>
            <Text style={styles.message}>{texts.message}</Text>
            {CHOICES.map((choice) => (
              <Pressable
                key={choice}
                onPress={() => onChoice(choice)}
                accessibilityRole="button"
                accessibilityLabel={texts.actionLabels[choice]}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                <Text style={[styles.choiceText, choice === 'accept' && styles.accept]}>
                  {texts.actionLabels[choice]}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </Modal>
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
  choice: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#CCCCCC',
  },
  pressed: { backgroundColor: '#EEEEEE' },
  choiceText: { fontSize: 16, color: '#1768A1', textAlign: 'center' },
  accept: { fontFamily: Theme.fonts.boldFont, fontWeight: '700' },
});
