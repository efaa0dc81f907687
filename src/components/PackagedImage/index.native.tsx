// Loaded on Android and iOS: the platform's image view.
import { Image, StyleSheet, View } from 'react-native';

import { assetStore } from '../../platform/assets';
import { colors, corners } from '../../theme';
import type { PackagedImageProps } from './types';

/** A picture from the package; anything else (absent, a URL, a path outside) gets a placeholder. */
export function PackagedImage({ path, size, resizeMode }: PackagedImageProps) {
  const source = assetStore.picture(path);
  const box = { width: size, height: size };
  if (source === undefined) return <View style={[box, styles.placeholder]} />;
  return <Image source={source} style={box} resizeMode={resizeMode} />;
}

const styles = StyleSheet.create({
  placeholder: { ...corners.medium, backgroundColor: colors.pictureMissing },
});
