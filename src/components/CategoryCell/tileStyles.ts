/*
 * Holds one static style: a tile that fills its cell, centred and clipped.
 */
import { StyleSheet } from 'react-native';

import { tileInset, tilePadding } from './types';

export const tileStyles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: tileInset,
    padding: tilePadding,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
