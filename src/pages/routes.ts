import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { CateModel } from '../models/cate';

export type RootStackParamList = {
  Home: undefined;
  // `timezone` is absent when the screen comes from a browser address.
  Detail: { cate: CateModel; timezone?: string };
};

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
