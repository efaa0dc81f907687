import type { GestureResponderEvent } from 'react-native';

/** A click the browser should handle itself: another tab, another window, a download. */
const isForBrowser = (event: GestureResponderEvent) => {
  const { metaKey, altKey, ctrlKey, shiftKey, button } = event.nativeEvent as unknown as MouseEvent;
  return (
    Boolean(metaKey || altKey || ctrlKey || shiftKey) || (button !== undefined && button !== 0)
  );
};

/**
 * The press of a real link (an `href`, which works before and without the app's script): the
 * app's, in the page, but for a click the browser should handle itself.
 */
export const pressInPage =
  (onPress: () => void) =>
  (event: GestureResponderEvent): void => {
    if (isForBrowser(event)) return;
    event.preventDefault();
    onPress();
  };
