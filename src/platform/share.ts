// The system share sheet: Capacitor Share on a device, the Web Share API in a browser that has it,
// otherwise the text goes to the clipboard; the caller tells the student which happened.
import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { copyText } from './clipboard.ts';

export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

function isCancel(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /abort|cancel/i.test(text);
}

/** Shares the text; `copied` means it went to the clipboard instead, which the caller should say. */
export async function shareText(text: string, subject?: string): Promise<ShareOutcome> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Share.share({ text, title: subject, dialogTitle: subject });
      return 'shared';
    }
    if (typeof navigator.share === 'function') {
      await navigator.share({ text, title: subject });
      return 'shared';
    }
  } catch (error) {
    if (isCancel(error)) return 'cancelled';
    // A share sheet that failed falls back to the clipboard below.
  }
  await copyText(text);
  return 'copied';
}
