import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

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
    <MessageBlock
      message={message}
      action={onRetry ? { label: getString('retry'), onPress: onRetry } : undefined}
      messageStyle={styles.mainFont}
    />
  );
}

interface MessageBlockProps {
  message: string;
  /** The press target under the message, which makes the block an alert; none without it. */
  action?: { label: string; onPress: () => void };
  style?: StyleProp<ViewStyle>;
  messageStyle?: StyleProp<TextStyle>;
}

/** A message in the middle of its place, and a press target under it. */
export function MessageBlock({ message, action, style, messageStyle }: MessageBlockProps) {
  return (
    <View style={[styles.notice, style]} accessibilityRole={action ? 'alert' : undefined}>
      <Text style={[styles.message, messageStyle]}>{message}</Text>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          onPress={action.onPress}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>{action.label}</Text>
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
    textAlign: 'center',
    marginBottom: 20,
  },
  mainFont: { fontFamily: Theme.fonts.mainFont },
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
