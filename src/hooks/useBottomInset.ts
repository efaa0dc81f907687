import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

/**
 * How far the system's bars and home indicator reach up from the bottom edge; 0 where nothing
 * provides the insets (a screen rendered on its own).
 */
export function useBottomInset(): number {
  return useContext(SafeAreaInsetsContext)?.bottom ?? 0;
}
