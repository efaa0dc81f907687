/** A press as either kind of event reports it: react-native-web's, or the browser's own click. */
type Press = { nativeEvent: unknown; preventDefault: () => void };

/** A click the browser should handle itself: another tab, another window, a download. */
const isForBrowser = (event: Press) => {
  const { metaKey, altKey, ctrlKey, shiftKey, button } = event.nativeEvent as MouseEvent;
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
  (event: Press): void => {
    if (isForBrowser(event)) return;
    event.preventDefault();
    onPress();
  };
