// Sharing from a screen: the system share sheet where there is one, else the clipboard, else the
// text shown in a sheet of its own, so the student always gets the text.
import { shareText } from '../platform/share';
import { shareSheet } from './shareSheet';

export async function shareFromScreen(text: string, subject?: string): Promise<void> {
  try {
    await shareText(text, subject);
  } catch {
    // No share sheet and no clipboard (a plain-http page on a local network address).
    shareSheet.show(text);
  }
}
