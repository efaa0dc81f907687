import { StyleSheet, Text, View } from 'react-native';

import { typography } from '../theme';
import { MaterialButton } from './MaterialButton';
import { Spinner } from './Spinner';

export type LoadPlaceholderProps = {
  /** Set once the load has failed: what could not be loaded, said to the user. */
  failure?: string;
  onRetry: () => void;
};

/** Stands in a screen's body until its list is there: a spinner, or the failure and a retry. */
export function LoadPlaceholder({ failure, onRetry }: LoadPlaceholderProps) {
  return (
    <View style={styles.centred}>
      {failure === undefined ? (
        <Spinner />
      ) : (
        <>
          <Text style={styles.message}>{failure}</Text>
          <MaterialButton label="Retry" onPress={onRetry} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { ...typography.message, textAlign: 'center' },
});
