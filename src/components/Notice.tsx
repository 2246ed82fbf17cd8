import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../base/Theme';
import { getLocale, getString } from '../services/Strings';

interface Props {
  message: string;
  /** Shows the Retry press target; without it the notice is only the message. */
  onRetry?: () => void;
}

/** A short message in place of what could not be shown: a failure (with Retry) or an empty list. */
export function Notice({ message, onRetry }: Props) {
  return (
    <View style={styles.notice} accessibilityRole={onRetry ? 'alert' : undefined}>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={getString('retry')}
          onPress={onRetry}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>{getString('retry')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** The time of a kept answer, in the interface language's way of writing it. */
function keptTime(at: number): string {
  const date = new Date(at);
  try {
    return date.toLocaleString(getLocale(), { dateStyle: 'short', timeStyle: 'short' });
  } catch {
    return date.toISOString().slice(0, 16).replace('T', ' ');
  }
}

/** The line over an answer kept from an earlier time, shown because the request for it failed. */
export function KeptLine({ at }: { at: number }) {
  return (
    <Text style={styles.kept} accessibilityRole="alert">
      {`${getString('keptFrom')} ${keptTime(at)}`}
    </Text>
  );
}

const styles = StyleSheet.create({
  kept: {
    color: Theme.colors.textSecondary,
    fontSize: 13,
    textAlign: 'center',
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: {
    color: Theme.colors.textPrimary,
    fontSize: 17,
    fontWeight: '600',
    fontFamily: Theme.fonts.mainFont,
    textAlign: 'center',
    marginBottom: 20,
  },
  button: {
    minWidth: 160,
    minHeight: 48,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.colors.primary,
  },
  buttonPressed: { backgroundColor: Theme.colors.backgroundSecondary },
  buttonText: { color: '#ffffff', fontWeight: '600', fontSize: 17 },
});
