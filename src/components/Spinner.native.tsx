// Loaded on Android and iOS: Material's indicator on both.
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../theme';

export function Spinner() {
  return <ActivityIndicator aria-label="Loading" color={colors.primary} />;
}
