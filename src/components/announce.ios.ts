// Loaded on iOS: VoiceOver does not watch live regions, so the message is handed to it.
import { AccessibilityInfo } from 'react-native';

export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
