// Loaded on web: a plain button. react-native-web's Pressable runs its press, hover and focus
// machinery for every card; the browser's button already has the role, the focus and the keys.
import { StyleSheet } from 'react-native';

import { classOf } from '../../libraryInternals/reactNativeWebBaseStyles';
import { circle as round, colors } from '../../theme';
import {
  circleDiameter as diameter,
  circleInset as inset,
  iconScale as scale,
  iconSize,
  touchSquare,
} from './metrics';
import type { PlayButtonProps } from './types';

export { playButtonSize } from './metrics';

const iconInset = (diameter - iconSize) / 2;

// Classes made once, as react-native-web compiles styles: three class names for each card to set,
// not two dozen style properties.
const styles = StyleSheet.create({
  target: {
    ...touchSquare,
    margin: 0,
    padding: 0,
    borderWidth: 0,
    backgroundColor: colors.none,
    cursor: 'pointer',
  },
  circle: {
    position: 'absolute',
    top: inset,
    right: inset,
    ...round(diameter),
    backgroundColor: colors.playButton,
  },
  arrow: {
    position: 'absolute',
    left: iconInset + 8 * scale,
    top: iconInset + 5 * scale,
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderTopWidth: 7 * scale,
    borderBottomWidth: 7 * scale,
    borderLeftWidth: 11 * scale,
    borderRightWidth: 0,
    borderTopColor: colors.none,
    borderRightColor: colors.none,
    borderBottomColor: colors.none,
    borderLeftColor: colors.playIcon,
  },
});
const classes = {
  target: classOf(styles.target),
  circle: classOf(styles.circle),
  arrow: classOf(styles.arrow),
};

/**
 * A red circle with a white play arrow, drawn `inset` from the top-right corner of a square that
 * takes the touches (a finger needs at least 48, the circle is 35), in the top-right corner of what
 * holds it.
 */
export function PlayButton({ label, onPress }: PlayButtonProps) {
  return (
    <button type="button" aria-label={label} onClick={onPress} className={classes.target}>
      <span className={classes.circle}>
        <span className={classes.arrow} />
      </span>
    </button>
  );
}
