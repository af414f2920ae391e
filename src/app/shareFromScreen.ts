// Sharing from a screen: the system share sheet where there is one, else the clipboard (and a
// message bar says so), else the text shown in a sheet of its own, so the student always gets it.
import { shareText } from '../platform/share.ts';
import { showMessage } from './messenger.ts';
import { shareSheet } from './shareSheet.ts';
import type { FormMessages } from './useFormMessages.ts';

/** Said when there is no share sheet and the text went to the clipboard instead. */
export const COPIED_TO_SHARE = 'Copied to clipboard — paste it anywhere to share';

/** `messages`: the screen's own bars, so the clipboard note goes with the screen (or its tab). */
export async function shareFromScreen(
  text: string,
  subject?: string,
  messages?: FormMessages,
): Promise<void> {
  let outcome;
  try {
    outcome = await shareText(text, subject);
  } catch {
    // No share sheet and no clipboard (a plain-http page on a local network address).
    shareSheet.show(text);
    return;
  }
  if (outcome !== 'copied') return;
  const bar = { text: COPIED_TO_SHARE, tone: 'success' } as const;
  if (messages) messages.show(bar);
  else showMessage(bar);
}
