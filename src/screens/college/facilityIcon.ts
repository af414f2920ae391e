// The icon of a campus facility, chosen by the first keyword its name contains.
import { barbell, bed, flask, library, medkit, restaurant, trophy, wifi } from 'ionicons/icons';
import { HIGH_CHANCE_ICON } from '../../widgets/ChanceBadge.tsx';

/** The icon of the "NIRF Rank" figure card; sports facilities share it. */
export const NIRF_ICON = trophy;

const KEYWORD_ICONS: readonly (readonly [string, string])[] = [
  ['wifi', wifi],
  ['library', library],
  ['gym', barbell],
  ['hostel', bed],
  ['cafeteria', restaurant],
  ['canteen', restaurant],
  ['sports', NIRF_ICON],
  ['lab', flask],
  ['medical', medkit],
];

/** Keywords are tested in a fixed order on the lower-cased name; no keyword gives a check mark. */
export function getFacilityIcon(facility: string): string {
  const name = facility.toLowerCase();
  for (const [keyword, icon] of KEYWORD_ICONS) if (name.includes(keyword)) return icon;
  return HIGH_CHANCE_ICON;
}
