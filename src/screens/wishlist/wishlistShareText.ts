// The texts the Wishlist screen hands to the share sheet: the preference list with the link that
// imports it, and the predictor-saved list (no link: its colleges are not catalogue colleges).
import type { DuWishlistItem } from '../../models/DuWishlistItem.ts';

// What the app does, said as it is: grades from the previous cycle's closing scores.
const OWN_CHANCES_LINE = "Check your own chances with Admitron 2025, from last year's closing scores!";

/** What a shared preference-list entry needs: its catalogue id, name and campus. */
export interface SharedEntry {
  id: string;
  name: string;
  campus: string;
}

/** The web link that opens the list in the app: "{web}/wishlist?ids=nc_1,oc_8". */
export function preferenceListLink(entries: readonly SharedEntry[], webBaseAddress: string): string {
  return `${webBaseAddress}/wishlist?ids=${entries.map((e) => e.id).join(',')}`;
}

export function preferenceListShareText(entries: readonly SharedEntry[], webBaseAddress: string): string {
  let text = '🎒 Check out my DU ZOLB UG Preference List! 🎓\n\n';
  entries.forEach((e, i) => {
    text += `${i + 1}. ${e.name} (${e.campus})\n`;
  });
  text += '\n🔗 Open and import my preference list inside the app:\n';
  text += `${preferenceListLink(entries, webBaseAddress)}\n\n`;
  text += `🔥 ${OWN_CHANCES_LINE} Find out your chances instantly!`;
  return text;
}

export function predictorListShareText(items: readonly DuWishlistItem[]): string {
  let text = '🎓 Check out my Admitron Saved List! 🎯\n\n';
  items.forEach((item, i) => {
    text += `${i + 1}. ${item.collegeName}\n`;
    if (item.programs.length > 0) {
      text += `   • ${item.programs.map((p) => `${p.name} (${p.chance})`).join(', ')}\n`;
    }
  });
  text += `\n🔥 ${OWN_CHANCES_LINE}`;
  return text;
}
