import { describe, expect, it } from 'vitest';
import { catalogueCollegeNamed } from '../../data/mockData.ts';
import { DuWishlistItem } from '../../models/DuWishlistItem.ts';
import { preferenceEntryFor, synthesisedCollegeId } from './preferenceCopy.ts';

const DEFAULT_LOGO = '/assets/images/app_logo.jpeg';
const entryFor = (init: ConstructorParameters<typeof DuWishlistItem>[0]) =>
  preferenceEntryFor(new DuWishlistItem(init), catalogueCollegeNamed, DEFAULT_LOGO);

describe('copying a predictor-saved college into the preference list', () => {
  it.each([
    ['A.B. College', 'a_b__college'],
    ['Sri Guru Nanak Dev Khalsa College (Evening)', 'sri_guru_nanak_dev_khalsa_college__evening_'],
    ['Zakir Husain Delhi College – Evening', 'zakir_husain_delhi_college___evening'],
    ['IP College 2', 'ip_college_2'],
  ])('makes the id of "%s" from its name: %s', (name, id) => {
    expect(synthesisedCollegeId(name)).toBe(id);
  });

  it('finds the catalogue college whatever the letter case', () => {
    const entry = entryFor({ collegeName: 'Hindu college', campusType: 'South Campus' });
    expect(entry.id).toBe('nc_1');
    expect(entry.name).toBe('Hindu College');
  });

  it('makes a college of its own for a name the catalogue lacks, with the default logo when it has none', () => {
    expect(entryFor({ collegeName: 'A.B. College' })).toEqual({
      id: 'a_b__college',
      name: 'A.B. College',
      campus: 'Off Campus',
      type: 'Government',
      logoUrl: DEFAULT_LOGO,
      photos: [],
      nirfRank: 999,
      courses: [],
      description: 'A constituent college of Delhi University.',
      address: 'University of Delhi, Delhi',
      rankings: [],
      nearestMetro: 'N/A',
      facilities: [],
    });
  });

  it('keeps the saved logo and campus of a college the catalogue lacks', () => {
    const entry = entryFor({
      collegeName: 'A.B. College',
      logoUrl: 'https://logos.example/ab.png',
      campusType: 'North Campus',
    });
    expect([entry.logoUrl, entry.campus]).toEqual(['https://logos.example/ab.png', 'North Campus']);
  });
});
