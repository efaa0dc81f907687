// Material's contained button (MD2) drawn with React Native's own views, on every platform. On
// web the failure screens need it in the first screen's code (a screen that says a download
// failed must not wait for one); on phones it spares the bundle the Material library.
import { Platform, Pressable, StyleSheet } from 'react-native';

import type { Message } from '../i18n/messages';
import { colors, corners, spacing, typography } from '../theme';
import { MessageText } from './MessageText';
import { pressInPage } from './pressInPage';

export type MaterialButtonProps = {
  label: Message;
  timezone: string;
  onPress: () => void;
  /** Where the press leads, if anywhere: on the web the button is then a link there, which
   * works without the app's script too. */
  href?: string;
};

// A finger needs this much, whatever the label's lines.
const touchHeight = 48;

export function MaterialButton({ label, timezone, onPress, href }: MaterialButtonProps) {
  // Phones have no addresses: there it stays a button.
  const link = Platform.OS === 'web' ? href : undefined;
  return (
    <Pressable
      // A link is an element of its own (an anchor), which needs no role said.
      role={link === undefined ? 'button' : undefined}
      onPress={link === undefined ? onPress : pressInPage(onPress)}
      href={link}
      // Android's touch feedback is Material's ripple; elsewhere the button dims while pressed.
      android_ripple={{ color: colors.buttonRipple }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MessageText
        message={label}
        timezone={timezone}
        style={styles.label}
        khmerStyle={styles.khmerLabel}
        containerStyle={styles.lines}
      />
    </Pressable>
  );
}

// The measures of Material's contained button (MD2), at least a finger high.
const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: touchHeight,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    ...corners.small,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    boxShadow: `0px 1px 3px ${colors.buttonShadow}`,
  },
  pressed: { opacity: 0.85 },
  lines: { alignItems: 'center' },
  label: { ...typography.button, color: colors.onPrimary, textAlign: 'center' },
  khmerLabel: { ...typography.buttonKhmer, color: colors.onPrimary, textAlign: 'center' },
});
