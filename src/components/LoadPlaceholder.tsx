import { StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '../theme';
import { MaterialButton } from './MaterialButton';
import { Spinner } from './Spinner';

export type LoadPlaceholderProps = {
  /** Set once the load has failed: what could not be loaded, said to the user. */
  failure?: string;
  onRetry: () => void;
  /** Stands in for Retry where another try cannot succeed. */
  wayOut?: { label: string; onPress: () => void };
};

/** Stands in a screen's body until its list is there: a spinner, or the failure and a retry. */
export function LoadPlaceholder({ failure, onRetry, wayOut }: LoadPlaceholderProps) {
  return (
    <View style={styles.centred}>
      {failure === undefined ? (
        <Spinner />
      ) : (
        <>
          <Text style={styles.message}>{failure}</Text>
          <MaterialButton label={wayOut?.label ?? 'Retry'} onPress={wayOut?.onPress ?? onRetry} />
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
