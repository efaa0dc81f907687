import { StyleSheet, Text, View } from 'react-native';

import { useLoadRecovery } from '../hooks/useLoadRecovery';
import { siteRelease } from '../platform/release';
import { spacing, typography } from '../theme';
import { MaterialButton } from './MaterialButton';
import { Spinner } from './Spinner';

export type LoadPlaceholderProps = {
  /** Set once the load has failed: what could not be loaded, said to the user. */
  failure?: string;
  /** What the load failed with: a file that a newer release of the site replaced asks for a
   * reload of the page instead of Retry. */
  error?: unknown;
  onRetry: () => void;
  /** Stands in for Retry where another try cannot succeed. */
  wayOut?: { label: string; onPress: () => void };
};

// The buttons' labels.
const retryLabel = 'Retry';
const reloadLabel = 'Reload';

const reloadWayOut = { label: reloadLabel, onPress: () => siteRelease.reload() };

/** Stands in a screen's body until its list is there: a spinner, or the failure and a retry. */
export function LoadPlaceholder({ failure, error, onRetry, wayOut }: LoadPlaceholderProps) {
  const recovery = useLoadRecovery(failure === undefined ? undefined : error);
  const button = wayOut ?? (recovery === 'reload' ? reloadWayOut : undefined);
  return (
    <View style={styles.centred}>
      {failure === undefined || recovery === 'waiting' ? (
        <Spinner />
      ) : (
        <>
          <Text style={styles.message}>{failure}</Text>
          <MaterialButton
            label={button?.label ?? retryLabel}
            onPress={button?.onPress ?? onRetry}
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  message: { ...typography.message, textAlign: 'center' },
});
