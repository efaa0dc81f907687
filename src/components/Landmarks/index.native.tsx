// Loaded on Android and iOS: views with the roles the platforms' readers know (a list, a
// heading); a screen's main content has no role there.
import { Text, View } from 'react-native';

import type { HeadingProps, LandmarkProps, ListProps } from './types';

export const Main = ({ style, children, testID }: LandmarkProps) => (
  <View style={style} testID={testID}>
    {children}
  </View>
);

export const List = ({ style, children, testID, label }: ListProps) => (
  <View role="list" aria-label={label} style={style} testID={testID}>
    {children}
  </View>
);

export const Heading = ({ style, children, id }: HeadingProps) => (
  <Text role="heading" style={style} nativeID={id}>
    {children}
  </Text>
);
