// Loaded on web. The styles react-native-web gives a vertical scroll view's box (its ScrollView's
// `baseVertical`, a private style), for a plain view that scrolls without the scroll view's
// machinery. reactNativeWebScrollView.web.test.tsx compares the classes with its own ScrollView's.
import type { ViewStyle } from 'react-native';

import { webStyle } from '../theme/webStyle';

export const verticalScrollStyle: ViewStyle = webStyle({
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  overflowX: 'hidden',
  overflowY: 'auto',
  // Its own layer keeps scrolling smooth.
  transform: 'translateZ(0)',
  WebkitOverflowScrolling: 'touch',
});
