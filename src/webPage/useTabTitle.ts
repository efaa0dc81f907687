// Loaded on web: the tab's title says what the screen shows.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

/**
 * While the screen is the one shown, the tab (and its history entry and bookmark) carries `title`;
 * undefined while it is not known yet, and the tab keeps what it has.
 */
export function useTabTitle(title: string | undefined): void {
  useFocusEffect(
    useCallback(() => {
      if (title !== undefined) document.title = title;
    }, [title]),
  );
}
