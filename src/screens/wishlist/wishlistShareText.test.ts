import { describe, expect, it } from 'vitest';
import { DuWishlistItem, WishlistProgram } from '../../models/DuWishlistItem.ts';
import { preferenceListShareText, predictorListShareText } from './wishlistShareText.ts';

const WEB = 'https://admitron.example';

function saved(name: string, programs: [string, string][]): DuWishlistItem {
  return new DuWishlistItem({
    collegeName: name,
    programs: programs.map(
      ([p, chance]) => new WishlistProgram({ name: p, degree: 'B.A.', cutoff: 700, chance }),
    ),
  });
}

describe('share texts', () => {
  it('numbers the preference list and ends with the import link in list order', () => {
    const text = preferenceListShareText(
      [
        { id: 'nc_1', name: 'Hindu College', campus: 'North Campus' },
        { id: 'oc_8', name: 'Lady Irwin College', campus: 'Off Campus' },
      ],
      WEB,
    );
    expect(text).toBe(
      '🎒 Check out my DU ZOLB UG Preference List! 🎓\n\n' +
        '1. Hindu College (North Campus)\n' +
        '2. Lady Irwin College (Off Campus)\n' +
        '\n🔗 Open and import my preference list inside the app:\n' +
        'https://admitron.example/wishlist?ids=nc_1,oc_8\n\n' +
        "🔥 Check your own chances with Admitron 2025, from last year's closing scores! Find out your chances instantly!",
    );
  });

  it('lists every programme of a predictor-saved college, and no line for a college without any', () => {
    const five = saved('Hansraj College', [
      ['B.Com (Hons.)', 'Safe'],
      ['B.A. (Hons.) English', 'Moderate'],
      ['B.Sc. (Hons.) Physics', 'Difficult'],
      ['B.A. (Hons.) History', 'Safe'],
      ['B.A. Programme', 'High Chance'],
    ]);
    expect(predictorListShareText([five, saved('Ramjas College', [])])).toBe(
      '🎓 Check out my Admitron Saved List! 🎯\n\n' +
        '1. Hansraj College\n' +
        '   • B.Com (Hons.) (Safe), B.A. (Hons.) English (Moderate), B.Sc. (Hons.) Physics (Difficult), ' +
        'B.A. (Hons.) History (Safe), B.A. Programme (High Chance)\n' +
        '2. Ramjas College\n' +
        "\n🔥 Check your own chances with Admitron 2025, from last year's closing scores!",
    );
  });
});
