// React Native's indicator, which is Material's circular one on web and Android: Android's own
// progress bar, and on web React Native Web draws the same; neither needs the Material library.
import { ActivityIndicator } from 'react-native';

import { colors } from '../../theme';

export function Spinner() {
  return <ActivityIndicator aria-label="Loading" color={colors.primary} size={24} />;
}
