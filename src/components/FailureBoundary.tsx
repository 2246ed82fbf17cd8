import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { StyleSheet } from 'react-native';

import { Theme } from '../base/Theme';
import { getString } from '../services/Strings';
import { MessageBlock } from './Notice';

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
        <MessageBlock
          message={getString('screenBroke')}
          action={{
            label: getString('goBack'),
            onPress: () => {
              if (!goBack?.()) resetErrorBoundary();
            },
          }}
          style={styles.fallback}
        />
      )}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fallback: { backgroundColor: Theme.colors.backgroundPrimary } });
