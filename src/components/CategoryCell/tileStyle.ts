import { StyleSheet } from 'react-native';

import { tileInset, tilePadding } from './metrics';

/** The tile's box inside its cell, on every platform. */
export const { tileStyle } = StyleSheet.create({
  tileStyle: {
    flex: 1,
    margin: tileInset,
    padding: tilePadding,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
