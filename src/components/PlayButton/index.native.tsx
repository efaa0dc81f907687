// Loaded on Android and iOS: a Pressable, which gives the platforms' own touch feedback and focus.
import { Pressable, StyleSheet, View } from 'react-native';

import { circle, colors } from '../../theme';
import { type PlayButtonProps, playButtonSize } from './types';

export { playButtonSize };

const diameter = 35;
const inset = 4;
const touchSize = playButtonSize;
const iconSize = 18;
// The Material play arrow: a triangle from (8, 5) to (19, 12) to (8, 19) in a 24 box. Drawn with
// borders, as the icon font would cost the web build 400 KB for this one glyph.
const scale = iconSize / 24;

/**
 * A red circle with a white play arrow, drawn `inset` from the top-right corner of a square that
 * takes the touches (a finger needs at least 48, the circle is 35), in the top-right corner of what
 * holds it.
 */
export function PlayButton({ label, onPress }: PlayButtonProps) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.target}>
      <View style={styles.circle}>
        <View style={styles.icon}>
          <View style={styles.arrow} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: touchSize,
    height: touchSize,
    paddingTop: inset,
    paddingRight: inset,
    alignItems: 'flex-end',
  },
  circle: {
    ...circle(diameter),
    backgroundColor: colors.playButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: iconSize, height: iconSize },
  arrow: {
    position: 'absolute',
    left: 8 * scale,
    top: 5 * scale,
    width: 0,
    height: 0,
    borderLeftWidth: 11 * scale,
    borderTopWidth: 7 * scale,
    borderBottomWidth: 7 * scale,
    borderLeftColor: colors.playIcon,
    borderTopColor: colors.none,
    borderBottomColor: colors.none,
  },
});
