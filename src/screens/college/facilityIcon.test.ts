import { barbell, bed, flask, library, medkit, restaurant, wifi } from 'ionicons/icons';
import { expect, test } from 'vitest';
import { HIGH_CHANCE_ICON } from '../../widgets/ChanceBadge.tsx';
import { getFacilityIcon, NIRF_ICON } from './facilityIcon.ts';

test.each([
  // "wi-fi" does not contain "wifi".
  ['Wi-Fi Campus', HIGH_CHANCE_ICON],
  ['WiFi Zone', wifi],
  ['Central Library', library],
  // The first keyword in the fixed order wins: "library" is tested before "hostel".
  ['Hostel Library', library],
  ['Gymnasium', barbell],
  ['Girls Hostel', bed],
  ['Cafeteria', restaurant],
  ['Canteen', restaurant],
  ['Sports Complex', NIRF_ICON],
  ['Computer Lab', flask],
  ['Medical Room', medkit],
  ['Auditorium', HIGH_CHANCE_ICON],
  ['', HIGH_CHANCE_ICON],
])('%j', (name, icon) => {
  expect(getFacilityIcon(name)).toBe(icon);
});
