// Loaded on web: a plain img. react-native-web's Image draws the picture as the background of a
// box with a hidden img in it, loads it through its own loader and resolves its styles at every
// build.
import type { CSSProperties } from 'react';
import { Image, type ImageResizeMode, StyleSheet, View } from 'react-native';

import { assetStore } from '../../platform/assets';
import { colors, corners } from '../../theme';
import type { PackagedImageProps } from './types';

const fits: Partial<Record<ImageResizeMode, CSSProperties['objectFit']>> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'none',
};

/** A picture from the package; anything else (absent, a URL, a path outside) gets a placeholder. */
export function PackagedImage({ path, size, resizeMode, isLazy = false }: PackagedImageProps) {
  const source = assetStore.picture(path);
  const box = { width: size, height: size };
  if (source === undefined) return <View style={[box, styles.placeholder]} />;
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  // The export gives each picture an address; anything else is left to react-native-web.
  if (uri === undefined) return <Image source={source} style={box} resizeMode={resizeMode} />;
  const style: CSSProperties = { ...box, flexShrink: 0, objectFit: fits[resizeMode] ?? 'cover' };
  // Decorative: the tile, card or flag around it carries the name.
  return (
    <img src={uri} alt="" loading={isLazy ? 'lazy' : 'eager'} draggable={false} style={style} />
  );
}

const styles = StyleSheet.create({
  placeholder: { ...corners.medium, backgroundColor: colors.pictureMissing },
});
