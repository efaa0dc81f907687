// Loaded on Android and iOS: Material's indicator on both.
import { ActivityIndicator } from 'react-native-paper';

import { red500 } from '../utils/colors';

export function Spinner() {
  return <ActivityIndicator accessibilityLabel="Loading" color={red500} />;
}
