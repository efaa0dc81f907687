import { ScrollView, StyleSheet } from 'react-native';

import { type Message, messages } from '../i18n/messages';
import { spacing, typography } from '../theme';
import { MaterialButton } from './MaterialButton';
import { MessageText } from './MessageText';
import { Spinner } from './Spinner';

export type LoadPlaceholderProps = {
  /** Set once the load has failed: what could not be loaded, said to the user. */
  failure?: Message;
  /** For the Khmer rule. */
  timezone: string;
  onRetry: () => void;
  /** Stands in for Retry where another try cannot succeed. */
  wayOut?: { label: Message; onPress: () => void };
};

/** Stands in a screen's body until its list is there: a spinner, or the failure and a retry. */
export function LoadPlaceholder({ failure, timezone, onRetry, wayOut }: LoadPlaceholderProps) {
  return (
    // Scrolls rather than cut off where large text makes the message taller than the screen.
    <ScrollView contentContainerStyle={styles.centred}>
      {failure === undefined ? (
        <Spinner />
      ) : (
        <>
          <MessageText message={failure} timezone={timezone} style={styles.message} />
          <MaterialButton
            label={wayOut?.label ?? messages.retry}
            timezone={timezone}
            onPress={wayOut?.onPress ?? onRetry}
          />
        </>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centred: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  message: { ...typography.message, textAlign: 'center' },
});
