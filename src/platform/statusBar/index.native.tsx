// Loaded on Android and iOS: light icons over the red title bars.
import { StatusBar } from 'expo-status-bar';

export function LightStatusBar() {
  return <StatusBar style="light" />;
}
