// Loaded on web: React Native Web draws Material's circular indicator itself, without the
// weight of the Material library on the first screen.
import { ActivityIndicator } from 'react-native';

import { colors } from '../theme';

export function Spinner() {
  return <ActivityIndicator aria-label="Loading" color={colors.primary} size={24} />;
}
