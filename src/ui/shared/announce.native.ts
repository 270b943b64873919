/*
 * Native side of announce: hands the message to the system's screen reader.
 */
import { AccessibilityInfo } from 'react-native';

export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
