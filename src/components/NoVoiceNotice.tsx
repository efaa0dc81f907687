import { useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { screenReader } from '../platform/screenReader';
import { installVoiceHelp } from '../platform/speech';
import type { Speech } from '../platform/speech/types';
import { colors, corners, spacing, typography } from '../theme';
import { BottomArea } from './BottomArea';

export const noVoiceMessage = 'No Chinese voice is installed on this device.';

/** When one opening of the phrase list tells the user that speech cannot work. */
export type VoiceNotice = {
  /** A play press has handed a text to speech. */
  played(): void;
  dismiss(): void;
  /** After a press, once speech is known to be unavailable, until dismissed. */
  isShown(): boolean;
  subscribe(listener: () => void): () => void;
};

export function createVoiceNotice(speech: Speech): VoiceNotice {
  let hasPlayed = false;
  let isDismissed = false;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    played() {
      if (hasPlayed) return;
      hasPlayed = true;
      changed();
    },
    dismiss() {
      if (isDismissed) return;
      isDismissed = true;
      changed();
    },
    isShown: () => hasPlayed && !isDismissed && speech.getAvailability() === 'unavailable',
    subscribe(listener) {
      const entry = () => listener();
      listeners.add(entry);
      const stopListening = speech.onAvailabilityChange(entry);
      return () => {
        listeners.delete(entry);
        stopListening();
      };
    },
  };
}

export type NoVoiceNoticeProps = { notice: VoiceNotice };

/**
 * A banner at the bottom of the screen, clear of the first card and of the play buttons once the
 * list is scrolled; it takes touches only on itself. The live region is there before its message,
 * so that screen readers announce the message when it comes.
 */
export function NoVoiceNotice({ notice }: NoVoiceNoticeProps) {
  const isShown = useSyncExternalStore(notice.subscribe, notice.isShown);

  useEffect(() => {
    if (isShown) screenReader.announce(`${noVoiceMessage} ${installVoiceHelp}`);
  }, [isShown]);

  return (
    <BottomArea aria-live="polite" style={styles.region}>
      {isShown ? (
        <View style={styles.banner}>
          <Text style={styles.message}>{noVoiceMessage}</Text>
          <Text style={styles.help}>{installVoiceHelp}</Text>
          <Pressable role="button" onPress={notice.dismiss} hitSlop={6} style={styles.dismiss}>
            <Text style={styles.dismissLabel}>Dismiss</Text>
          </Pressable>
        </View>
      ) : null}
    </BottomArea>
  );
}

const styles = StyleSheet.create({
  region: { pointerEvents: 'box-none' },
  banner: {
    margin: spacing.sm,
    paddingTop: 14,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    ...corners.small,
    backgroundColor: colors.notice,
    elevation: 6,
    gap: spacing.xs,
  },
  message: { ...typography.noticeTitle, color: colors.onNotice },
  help: { ...typography.noticeHelp, color: colors.onNotice },
  dismiss: {
    alignSelf: 'flex-end',
    minHeight: 36,
    minWidth: 64,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.lg,
    ...corners.small,
    // Outlined in the theme's red: white on the dark surface reads well, white on red would not.
    borderWidth: 2,
    borderColor: colors.noticeAction,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dismissLabel: { ...typography.button, color: colors.onNotice },
});
