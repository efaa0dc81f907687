import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, typography } from '../theme';

export type CornerBadgeProps = { label: string };

/** The triangle's sides along the top and the right edge. */
export const badgeSize = 52;
const size = badgeSize;
const radius = 4;
const lineHeight = 18;
const longSide = size * Math.SQRT2;
// The number follows the system's text size only this far: "15" at 1.3 × still fits between the
// long side and the corner, while the triangle stays 52 × 52.
export const maxBadgeFontScale = 1.3;

/** Where the label's line stands for a line this high. */
function labelPlace(line: number) {
  // The label's lower edge sits √2 from the long side, towards the corner; its centre is half a
  // line further. Moving d along the normal (1, -1)/√2 moves each axis by d/√2.
  const shift = (Math.SQRT2 + line / 2) / Math.SQRT2;
  return {
    height: line,
    left: size / 2 + shift - longSide / 2,
    top: size / 2 - shift - line / 2,
  };
}

/** A red triangle in the top-right corner with a number along its long side. */
export function CornerBadge({ label }: CornerBadgeProps) {
  // The platform scales the line height with the text; the box that holds it must follow.
  const { fontScale } = useWindowDimensions();
  const line = lineHeight * Math.min(fontScale, maxBadgeFontScale);
  return (
    // Hidden from screen readers: the tile's own name says what it is, the number only where.
    <View pointerEvents="none" aria-hidden style={styles.corner}>
      <View style={styles.clip}>
        <View style={styles.triangle} />
      </View>
      {/* No numberOfLines: on web it caps the line at the 52-wide corner, off the diagonal. */}
      <Text maxFontSizeMultiplier={maxBadgeFontScale} style={[styles.label, labelPlace(line)]}>
        {label}
      </Text>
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
    lineHeight,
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
