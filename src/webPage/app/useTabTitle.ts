// Loaded on web: the tab's title says what the screen shows.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * While the screen is the one shown, the tab (and its history entry and bookmark) carries `title`;
 * undefined while it is not known yet, and the tab keeps what it has.
 */
export function useTabTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useEffect(() => {
    if (title === undefined) return undefined;
    const name = () => {
      document.title = title;
    };
    if (navigation.isFocused()) name();
    return navigation.addListener('focus', name);
  }, [navigation, title]);
}
