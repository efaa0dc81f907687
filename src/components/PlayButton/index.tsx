// Loaded on web: a plain button. react-native-web's Pressable runs its press, hover and focus
// machinery for every card; the browser's button already has the role, the focus and the keys.
import type { CSSProperties } from 'react';

import { circle as round, colors } from '../../theme';
import {
  circleDiameter as diameter,
  circleInset as inset,
  iconScale as scale,
  iconSize,
  playButtonSize as touchSize,
} from './metrics';
import type { PlayButtonProps } from './types';

export { playButtonSize } from './metrics';

const iconInset = (diameter - iconSize) / 2;

// Made once: the same objects for every card.
const target: CSSProperties = {
  position: 'absolute',
  top: 0,
  right: 0,
  width: touchSize,
  height: touchSize,
  margin: 0,
  padding: 0,
  border: 0,
  background: colors.none,
  cursor: 'pointer',
};
const circle: CSSProperties = {
  position: 'absolute',
  top: inset,
  right: inset,
  ...round(diameter),
  backgroundColor: colors.playButton,
};
const arrow: CSSProperties = {
  position: 'absolute',
  left: iconInset + 8 * scale,
  top: iconInset + 5 * scale,
  width: 0,
  height: 0,
  borderStyle: 'solid',
  borderWidth: `${7 * scale}px 0 ${7 * scale}px ${11 * scale}px`,
  borderColor: `${colors.none} ${colors.none} ${colors.none} ${colors.playIcon}`,
};

/**
 * A red circle with a white play arrow, drawn `inset` from the top-right corner of a square that
 * takes the touches (a finger needs at least 48, the circle is 35), in the top-right corner of what
 * holds it.
 */
export function PlayButton({ label, onPress }: PlayButtonProps) {
  return (
    <button type="button" aria-label={label} onClick={onPress} style={target}>
      <span style={circle}>
        <span style={arrow} />
      </span>
    </button>
  );
}
