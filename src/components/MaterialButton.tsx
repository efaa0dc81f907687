// Loaded on web. The failure screens use it, and a screen that says a download failed must not
// wait for one: so this is Material's contained button drawn with React Native's own views, in
// the first screen's code, not the Material library's button in a chunk of its own.
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, spacing, typography } from '../theme';

export type MaterialButtonProps = { label: string; onPress: () => void };

export function MaterialButton({ label, onPress }: MaterialButtonProps) {
  return (
    <Pressable
      role="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

// The measures of Material's contained button (MD2), as the phones show it.
const styles = StyleSheet.create({
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: spacing.lg,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary,
    boxShadow: `0px 1px 3px ${colors.buttonShadow}`,
  },
  pressed: { opacity: 0.85 },
  label: { ...typography.button, color: colors.onPrimary },
});
