// Material's contained button (MD2) drawn with React Native's own views, on every platform. On
// web the failure screens need it in the first screen's code (a screen that says a download
// failed must not wait for one); on phones it spares the bundle the Material library.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, corners, spacing, typography } from '../theme';

export type MaterialButtonProps = { label: string; onPress: () => void };

export function MaterialButton({ label, onPress }: MaterialButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      // Android's touch feedback is Material's ripple; elsewhere the button dims while pressed.
      android_ripple={{ color: colors.buttonRipple }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

// The measures of Material's contained button (MD2).
const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: spacing.lg,
    ...corners.small,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    boxShadow: `0px 1px 3px ${colors.buttonShadow}`,
  },
  pressed: { opacity: 0.85 },
  label: { ...typography.button, color: colors.onPrimary },
});
