import { StyleSheet, type ViewStyle } from 'react-native';

import { tileInset, tilePadding } from './metrics';

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    margin: tileInset,
    padding: tilePadding,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

/** The tile's box inside its cell, on every platform. */
export const tileStyle: ViewStyle = styles.tile;
