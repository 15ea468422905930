// The system share sheet for one text message.
import { Share } from 'react-native';

/**
 * Opens the share sheet with the text. Resolves true once the sheet has returned (shared or
 * dismissed) and false when the platform refused to open it; it never rejects.
 */
export async function shareText(message: string): Promise<boolean> {
  try {
    await Share.share({ message });
    return true;
  } catch {
    return false;
  }
}
