import { ScrollView, StyleSheet } from 'react-native';

import { useLoadRecovery } from '../hooks/useLoadRecovery';
import { type Message, messages } from '../i18n/messages';
import { siteRelease } from '../platform/release';
import { spacing, typography } from '../theme';
import { MaterialButton } from './MaterialButton';
import { MessageText } from './MessageText';
import { Spinner } from './Spinner';

type WayOut = { label: Message; onPress: () => void; href?: string };

export type LoadPlaceholderProps = {
  /** Set once the load has failed: what could not be loaded, said to the user. */
  failure?: Message;
  /** What the load failed with: a file that a newer release of the site replaced asks for a
   * reload of the page instead of Retry. */
  error?: unknown;
  /** For the Khmer rule. */
  timezone: string;
  onRetry: () => void;
  /** Stands in for Retry where another try cannot succeed. */
  wayOut?: WayOut;
};

const reloadWayOut: WayOut = { label: messages.reload, onPress: () => siteRelease.reload() };

/** Stands in a screen's body until its list is there: a spinner, or the failure and a retry. */
export function LoadPlaceholder({
  failure,
  error,
  timezone,
  onRetry,
  wayOut,
}: LoadPlaceholderProps) {
  const recovery = useLoadRecovery(failure === undefined ? undefined : error);
  const button = wayOut ?? (recovery === 'reload' ? reloadWayOut : undefined);
  return (
    // Scrolls rather than cut off where large text makes the message taller than the screen.
    <ScrollView contentContainerStyle={styles.centred}>
      {failure === undefined || recovery === 'waiting' ? (
        <Spinner />
      ) : (
        <>
          <MessageText message={failure} timezone={timezone} style={styles.message} />
          <MaterialButton
            label={button?.label ?? messages.retry}
            timezone={timezone}
            onPress={button?.onPress ?? onRetry}
            href={button?.href}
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
