import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Theme } from '../base/Theme';
import { getString } from '../services/Strings';

interface Props {
  children: ReactNode;
  /** Leaves the broken view; without it (or when it gives false) the view is drawn afresh. */
  goBack?: () => boolean;
}

const reportError = (error: unknown, info: { componentStack?: string | null }) =>
  console.error('A screen failed to draw', error, info.componentStack ?? '');

/** Catches what breaks while its children draw: a message and a way back instead of an empty page. */
export function FailureBoundary({ children, goBack }: Props) {
  return (
    <ErrorBoundary
      onError={reportError}
      fallbackRender={({ resetErrorBoundary }) => (
        <View style={styles.fallback} accessibilityRole="alert">
          <Text style={styles.message}>{getString('screenBroke')}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={getString('goBack')}
            onPress={() => {
              if (!goBack?.()) resetErrorBoundary();
            }}
            style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
          >
            <Text style={styles.buttonText}>{getString('goBack')}</Text>
          </Pressable>
        </View>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: Theme.colors.backgroundPrimary,
  },
  message: {
    color: Theme.colors.textPrimary,
    fontSize: 17,
    fontWeight: '600',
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
