import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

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
        <ActivityIndicator accessibilityLabel="Loading" />
      ) : (
        <>
          <Text style={styles.message}>{failure}</Text>
          <Button mode="contained" onPress={onRetry}>
            Retry
          </Button>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
