import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * Marks a moment: `mark()` gives a check that tells whether the app has gone to the background
 * since. Phones pause timers there, so a timer started before leaving fires on the way back.
 */
export function useLeftForegroundSince(): () => () => boolean {
  const trips = useRef(0);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'background') trips.current += 1;
    });
    return () => subscription.remove();
  }, []);
  return useCallback(() => {
    const at = trips.current;
    return () => trips.current !== at;
  }, []);
}
