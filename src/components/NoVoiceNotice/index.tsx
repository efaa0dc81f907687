import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { messages } from '../../i18n/messages';
import { screenReader } from '../../platform/screenReader';
import { installVoiceHelp } from '../../platform/speech';
import type { Speech } from '../../platform/speech/types';
import { colors, corners, layout, spacing, typography } from '../../theme';
import { BottomArea } from '../BottomArea';
import { messageString, MessageText } from '../MessageText';
import { useWholeLines } from './wholeLines';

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

export type NoVoiceNoticeProps = {
  notice: VoiceNotice;
  /** For the Khmer rule. */
  timezone: string;
};

/**
 * A banner at the bottom of the screen, clear of the first card and of the play buttons once the
 * list is scrolled; it takes touches only on itself. At most 60 % of the screen high, so that the
 * list stays in sight: where its words need more (large text, a narrow window, Khmer), they
 * scroll inside it, shown to the end of a line with a rule under them, and Dismiss stays in view
 * below them. In the screen's column on wide screens, as the list is. The live region is there before its
 * message, so that screen readers announce the message when it comes.
 */
export function NoVoiceNotice({ notice, timezone }: NoVoiceNoticeProps) {
  const isShown = useSyncExternalStore(notice.subscribe, notice.isShown, notice.isShown);
  const words = useRef<ScrollView>(null);
  const isMoreBelow = useWholeLines(words, isShown);

  useEffect(() => {
    if (isShown)
      screenReader.announce(
        `${messageString(messages.noVoice, timezone)} ${messageString(installVoiceHelp, timezone)}`,
      );
  }, [isShown, timezone]);

  return (
    <BottomArea aria-live="polite" style={styles.region}>
      {isShown ? (
        <View style={styles.banner}>
          <ScrollView
            ref={words}
            style={styles.words}
            contentContainerStyle={styles.wordsContent}
            // Android's sign that the words go on.
            fadingEdgeLength={24}
          >
            <MessageText message={messages.noVoice} timezone={timezone} style={styles.message} />
            <MessageText message={installVoiceHelp} timezone={timezone} style={styles.help} />
          </ScrollView>
          {/* Always there, seen only while more of the words are below: no change of layout. */}
          <View style={[styles.rule, isMoreBelow && styles.moreBelow]} />
          <Pressable role="button" onPress={notice.dismiss} style={styles.dismiss}>
            <MessageText
              message={messages.dismiss}
              timezone={timezone}
              style={styles.dismissLabel}
              khmerStyle={styles.dismissKhmer}
              containerStyle={styles.dismissLines}
            />
          </Pressable>
        </View>
      ) : null}
    </BottomArea>
  );
}

const styles = StyleSheet.create({
  // The whole body, so that the banner's height can be a share of it.
  // Its sides' margins too: the banner is then as wide as the list's column less those.
  region: {
    top: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    pointerEvents: 'box-none',
  },
  banner: {
    width: '100%',
    maxWidth: layout.maxColumnWidth - 2 * spacing.sm,
    maxHeight: '60%',
    marginVertical: spacing.sm,
    paddingBottom: spacing.sm,
    ...corners.small,
    backgroundColor: colors.notice,
    elevation: 6,
  },
  // What the room left does not hold scrolls; Dismiss keeps its own height.
  words: { flexGrow: 0, flexShrink: 1 },
  rule: { height: 1 },
  moreBelow: { backgroundColor: colors.noticeRule },
  wordsContent: {
    paddingTop: 14,
    paddingHorizontal: spacing.lg,
    gap: spacing.xs,
  },
  message: { ...typography.noticeTitle, color: colors.onNotice },
  help: { ...typography.noticeHelp, color: colors.onNotice },
  dismiss: {
    alignSelf: 'flex-end',
    flexShrink: 0,
    // A finger's height, whatever the label's lines.
    minHeight: 48,
    minWidth: 64,
    marginTop: spacing.sm,
    marginHorizontal: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    ...corners.small,
    // Outlined in the theme's red: white on the dark surface reads well, white on red would not.
    borderWidth: 2,
    borderColor: colors.noticeAction,
    justifyContent: 'center',
    alignItems: 'center',
  },
  dismissLines: { alignItems: 'center' },
  dismissLabel: { ...typography.button, color: colors.onNotice, textAlign: 'center' },
  dismissKhmer: { ...typography.buttonKhmer, color: colors.onNotice, textAlign: 'center' },
});
