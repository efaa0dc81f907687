import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '../theme';

export type CornerBadgeProps = { label: string };

const size = 52;
const radius = 4;
const lineHeight = 18;
const longSide = size * Math.SQRT2;
// The label's lower edge sits √2 from the long side, towards the corner; its centre is half a
// line further. Moving d along the normal (1, -1)/√2 moves each axis by d/√2.
const shift = (Math.SQRT2 + lineHeight / 2) / Math.SQRT2;

/** A red triangle in the top-right corner with a number along its long side. */
export function CornerBadge({ label }: CornerBadgeProps) {
  return (
    // Hidden from screen readers: the tile's own name says what it is, the number only where.
    <View pointerEvents="none" aria-hidden style={styles.corner}>
      <View style={styles.clip}>
        <View style={styles.triangle} />
      </View>
      {/* No numberOfLines: on web it caps the line at the 52-wide corner, off the diagonal. */}
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 0, right: 0, width: size, height: size },
  clip: { ...StyleSheet.absoluteFill, overflow: 'hidden', borderTopRightRadius: radius },
  triangle: {
    width: 0,
    height: 0,
    borderTopWidth: size,
    borderLeftWidth: size,
    borderTopColor: colors.badge,
    borderLeftColor: colors.none,
  },
  label: {
    position: 'absolute',
    width: longSide,
    height: lineHeight,
    lineHeight,
    left: size / 2 + shift - longSide / 2,
    top: size / 2 - shift - lineHeight / 2,
    transform: [{ rotate: '45deg' }],
    textAlign: 'center',
    ...typography.badgeLabel,
    color: colors.badgeLabel,
    letterSpacing: 1,
    textShadowColor: colors.badgeLabelGlow,
    textShadowRadius: 4,
    textShadowOffset: { width: 0, height: 0 },
  },
});
