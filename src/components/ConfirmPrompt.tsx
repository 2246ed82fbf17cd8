import { StyleSheet, View } from 'react-native';

import { ALERT_DIVIDER, AlertCard, AlertChoice } from './AlertCard';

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
    <AlertCard
      texts={texts}
      onDismiss={onCancel}
      choices={(shown) => (
        <View style={[styles.choices, ALERT_DIVIDER]}>
          <AlertChoice label={shown.cancel} onPress={onCancel} style={styles.choice} />
          <AlertChoice label={shown.confirm} onPress={onConfirm} style={styles.choice} strong />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row' },
  choice: { flex: 1 },
});
