// The heart of a college: saves or removes it and says which, in a short floating bar.
import { showMessage, TOGGLE_MESSAGE_MS } from '../app/messenger.ts';
import type { DuCollegeDetails } from '../models/duModels.ts';
import type { DuWishlistProvider } from '../providers/DuWishlistProvider.ts';

export interface ToggleTexts {
  added: string;
  removed: string;
}

/** Toggles the college in the saved list; the message says what the tap did. */
export function toggleSaved(
  wishlist: DuWishlistProvider,
  college: DuCollegeDetails,
  texts: ToggleTexts,
): void {
  const wasSaved = wishlist.isWishlisted(college.collegeName);
  wishlist.toggle(college);
  showMessage({
    text: wasSaved ? texts.removed : texts.added,
    tone: wasSaved ? 'neutral' : 'success',
    durationMs: TOGGLE_MESSAGE_MS,
    floating: true,
  });
}
