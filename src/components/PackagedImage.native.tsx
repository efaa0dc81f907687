// Loaded on Android and iOS: the platform's image view.
import { Image, type ImageResizeMode, StyleSheet, View } from 'react-native';

import { assetStore } from '../platform/assets';
import { colors } from '../theme';

export type PackagedImageProps = {
  path: string | undefined;
  size: number;
  resizeMode: ImageResizeMode;
  /** Web only: fetched once in sight. */
  isLazy?: boolean;
};

/** A picture from the package; anything else (absent, a URL, a path outside) gets a placeholder. */
export function PackagedImage({ path, size, resizeMode }: PackagedImageProps) {
  const source = assetStore.picture(path);
  const box = { width: size, height: size };
  if (source === undefined) return <View style={[box, styles.placeholder]} />;
  return <Image source={source} style={box} resizeMode={resizeMode} />;
}

const styles = StyleSheet.create({
  placeholder: { borderRadius: 8, backgroundColor: colors.pictureMissing },
});
