import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { useBottomInset } from '../hooks/useBottomInset';

export type BottomAreaProps = ViewProps & {
  /**
   * Drawn over the children's box, and so where they are: a view that is drawn outside React's
   * layout (the ad SDK's banner) takes its place from here.
   */
  overlay?: ReactNode;
};

/** What stands at the foot of a screen, over its content and on the system's bars. */
export function BottomArea({ style, overlay, children, ...view }: BottomAreaProps) {
  const bottomInset = useBottomInset();
  return (
    <View {...view} style={[styles.area, style, { paddingBottom: bottomInset }]}>
      {children}
      {overlay === undefined ? null : (
        <View style={[styles.overlay, { bottom: bottomInset }]}>{overlay}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'box-none' },
});
