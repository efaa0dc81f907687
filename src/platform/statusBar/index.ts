// Loaded on web. The browser draws its own bar, in the page's theme colour; expo-status-bar would
// only add code that does nothing here to the first screen's script.
export function LightStatusBar(): null {
  return null;
}
