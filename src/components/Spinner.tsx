// Loaded on web: React Native Web draws Material's circular indicator itself, without the
// weight of the Material library on the first screen.
import { ActivityIndicator } from 'react-native';

import { red500 } from '../utils/colors';

export function Spinner() {
  return <ActivityIndicator accessibilityLabel="Loading" color={red500} size={24} />;
}
