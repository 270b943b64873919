import * as Clipboard from 'expo-clipboard';
import { Platform, Share } from 'react-native';

/** What happened to a shared text: handed to the share sheet, or copied where there is none. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

function browserCanShare(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

/**
 * Hands `text` to the platform share sheet, with no subject. A browser without
 * the Web Share API gets the text on its clipboard instead. A cancelled or failed
 * share changes nothing, so it is reported but never thrown.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    if (Platform.OS === 'web' && !browserCanShare()) {
      return (await Clipboard.setStringAsync(text)) ? 'copied' : 'failed';
    }
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}

/** The text an article or programme shares: its title, one space, its address. */
export function shareMessage(title: string, permalink: string | null): string {
  return `${title} ${permalink ?? ''}`;
}
