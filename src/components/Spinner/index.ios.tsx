// Loaded on iOS, whose own indicator is not Material's: Paper's, the one piece of it the app draws.
import { ActivityIndicator } from 'react-native-paper';

import { colors } from '../../theme';

export function Spinner() {
  return <ActivityIndicator aria-label="Loading" color={colors.primary} />;
}
