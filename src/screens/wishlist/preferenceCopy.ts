// A predictor-saved college as an entry of the preference list: its catalogue college when the
// catalogue has one of that name (letter case aside; the backend's official spelling counts too),
// else a college made from the saved snapshot, whose id is made from the name so the same college
// always gets the same id.
import type { CollegeModel } from '../../models/collegeModel.ts';
import type { DuWishlistItem } from '../../models/DuWishlistItem.ts';

/** "A.B. College" → "a_b__college": lower case, every character but a–z and 0–9 made "_". */
export function synthesisedCollegeId(collegeName: string): string {
  return collegeName.toLowerCase().replace(/[^a-z0-9]/g, '_');
}

export function preferenceEntryFor(
  item: DuWishlistItem,
  catalogueCollegeNamed: (name: string) => CollegeModel | undefined,
  defaultLogoAddress: string,
): CollegeModel {
  const known = catalogueCollegeNamed(item.collegeName);
  if (known) return known;
  return {
    id: synthesisedCollegeId(item.collegeName),
    name: item.collegeName,
    campus: item.campusType ?? 'Off Campus',
    type: 'Government',
    logoUrl: item.logoUrl ?? defaultLogoAddress,
    photos: [],
    nirfRank: 999,
    courses: [],
    description: 'A constituent college of Delhi University.',
    address: 'University of Delhi, Delhi',
    rankings: [],
    nearestMetro: 'N/A',
    facilities: [],
  };
}
