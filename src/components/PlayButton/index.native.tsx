// Loaded on Android and iOS: a Pressable, which gives the platforms' own touch feedback and focus.
import { Pressable, StyleSheet, View } from 'react-native';

import { circle, colors } from '../../theme';
import {
  circleDiameter as diameter,
  circleInset as inset,
  iconScale as scale,
  iconSize,
  touchSquare,
} from './metrics';
import type { PlayButtonProps } from './types';

export { playButtonSize } from './metrics';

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
    ...touchSquare,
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
