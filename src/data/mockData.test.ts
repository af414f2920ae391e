import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { MockData, catalogueCollegeNamed, collegeById } from './mockData.ts';

const names = (tags: string[]) => MockData._generateCourses(tags).map((c) => c.name);

const FOUR_YEARS = '4 Years (exit with a degree after 3)';

describe('MockData._generateCourses', () => {
  it.each([
    [
      ['BA(H)', 'BCom(H)', 'BSc(H)'],
      ['BA (Hons) Economics', 'BA (Hons) Political Science', 'BCom (Hons)', 'BSc (Hons) Computer Science'],
    ],
    [
      ['BA(H)', 'BCom'],
      ['BA (Hons) Economics', 'BA (Hons) Political Science', 'BCom (Hons)'],
    ],
    [
      ['BMS', 'Commerce', 'Science', 'Psychology'],
      ['BCom (Hons)', 'BSc (Hons) Computer Science', 'BMS', 'BA (Hons) Psychology'],
    ],
    // Tag order never changes the course order.
    [
      ['Journalism', 'Psychology', 'Arts'],
      ['BA (Hons) Economics', 'BA (Hons) Political Science', 'BA (Hons) Psychology', 'BA (Hons) Journalism'],
    ],
    [['Commerce', 'BCom(H)'], ['BCom (Hons)']],
    [['Science', 'BSc(H)'], ['BSc (Hons) Computer Science']],
    [['Economics'], ['BA Program']],
    [[], ['BA Program']],
  ])('%j gives %j', (tags, expected) => {
    expect(names(tags)).toEqual(expected);
  });

  it('gives each course its fees and the four-year duration its profile gives', () => {
    expect(MockData._generateCourses(['Arts', 'BMS', 'Journalism', 'Economics'])).toEqual([
      { name: 'BA (Hons) Economics', fees: '₹15,000 - ₹20,000', duration: FOUR_YEARS },
      { name: 'BA (Hons) Political Science', fees: '₹14,000 - ₹18,000', duration: FOUR_YEARS },
      { name: 'BMS', fees: '₹30,000 - ₹45,000', duration: FOUR_YEARS },
      { name: 'BA (Hons) Journalism', fees: '₹20,000 - ₹30,000', duration: FOUR_YEARS },
    ]);
    expect(MockData._generateCourses(['Psychology'])[0].fees).toBe('₹16,000 - ₹22,000');
    expect(MockData._generateCourses(['x'])[0]).toEqual({
      name: 'BA Program',
      fees: '₹12,000 - ₹15,000',
      duration: FOUR_YEARS,
    });
  });
});

describe('the catalogue', () => {
  const colleges = MockData.colleges;

  it('holds the 45 rows in order, the second Kalindi row included', () => {
    const ids = colleges.map((c) => c.id);
    expect(ids).toHaveLength(45);
    expect(ids.slice(0, 3)).toEqual(['nc_1', 'nc_2', 'nc_3']);
    expect(ids.slice(38)).toEqual(['oc_15', 'oc_16', 'p_1', 'p_2', 'oc_16', 'oc_17', 'oc_18']);
    expect(ids).not.toContain('sc_6');
    expect(colleges.filter((c) => c.hostel !== undefined)).toHaveLength(19);
  });

  it('is built once and cannot be changed', () => {
    expect(MockData.colleges).toBe(colleges);
    const hindu = colleges[0] as { name: string };
    expect(() => {
      hindu.name = 'Changed';
    }).toThrow(TypeError);
  });

  it('gives every college the five campus pictures, courses and placement figures', () => {
    for (const college of colleges) {
      expect(college.photos).toEqual(MockData._photosSet1);
      expect(college.courses.length).toBeGreaterThan(0);
      expect(college.placement).toBeDefined();
      expect(college.type).toBe(college.id.startsWith('p_') ? 'Private' : 'Government');
      expect(['North Campus', 'South Campus', 'Off Campus']).toContain(college.campus);
    }
    expect(MockData._photosSet1).toHaveLength(5);
  });

  it('ships every picture it names', () => {
    const pictures = new Set(colleges.flatMap((c) => [c.logoUrl, ...c.photos]));
    for (const picture of pictures) {
      expect(picture).not.toMatch(/^[a-z]+:/);
      expect(existsSync(path.resolve('public', picture)), picture).toBe(true);
    }
  });

  it('keeps the rows the college pages are known by', () => {
    const hindu = collegeById('nc_1');
    expect(hindu).toMatchObject({
      name: 'Hindu College',
      campus: 'North Campus',
      type: 'Government',
      nirfRank: 1,
      rankings: ['NIRF #1 (2025)'],
      nearestMetro: 'Vishwavidyalaya Metro Station (1.5 km)',
      hostel: { fee: '₹70,000 - ₹75,000 per year', amenities: ['Wi-Fi', 'Common Room', 'Mess', 'Gym'] },
      placement: { placementPercent: 95, highestPackage: '₹36.5 LPA', averagePackage: '₹11.86 LPA' },
    });
    expect(collegeById('sc_3')).toMatchObject({
      name: 'Jesus and Mary College',
      nirfRank: 38,
    });
    expect(collegeById('sc_3')?.hostel).toBeUndefined();
    expect(collegeById('sc_3')?.courses.map((c) => c.name)).toEqual([
      'BA (Hons) Economics',
      'BA (Hons) Political Science',
      'BCom (Hons)',
    ]);
    expect(collegeById('p_1')).toMatchObject({ campus: 'Off Campus', type: 'Private', nirfRank: 35 });
    expect(collegeById('p_1')?.courses.map((c) => c.name)).toEqual([
      'BCom (Hons)',
      'BSc (Hons) Computer Science',
      'BMS',
      'BA (Hons) Psychology',
    ]);
  });
});

describe('collegeById', () => {
  it('finds the first Kalindi College row, never the second', () => {
    const kalindi = collegeById('oc_16');
    expect(kalindi?.name).toBe('Kalindi College');
    expect(kalindi?.nirfRank).toBe(151);
    expect(kalindi?.courses.map((c) => c.name)).toEqual([
      'BA (Hons) Economics',
      'BA (Hons) Political Science',
      'BCom (Hons)',
      'BSc (Hons) Computer Science',
    ]);
    expect(MockData.colleges.filter((c) => c.id === 'oc_16').map((c) => c.nirfRank)).toEqual([151, 201]);
  });

  it.each(['sc_6', '', 'NC_1', '12', 'nc_1 '])('finds nothing for %j', (id) => {
    expect(collegeById(id)).toBeUndefined();
  });
});

describe('catalogueCollegeNamed', () => {
  it.each([
    ['Hindu College', 'nc_1'],
    ['hindu college', 'nc_1'],
    ['  HINDU COLLEGE ', 'nc_1'],
    ['Shri Ram College of Commerce (SRCC)', 'nc_4'],
    ['Shri Ram College of Commerce', 'nc_4'],
    ['P.G.D.A.V. College', 'sc_15'],
    ['PGDAV College', 'sc_15'],
    ['Kamala Nehru College', 'sc_5'],
    ['Kalindi College', 'oc_16'],
    ['Jesus & Mary College', 'sc_3'],
    ['Shaheed Rajguru College of Applied Sciences for Women', 'oc_12'],
    ['Amity University (Noida)', 'p_1'],
  ])('%j is %s', (name, id) => {
    expect(catalogueCollegeNamed(name)?.id).toBe(id);
  });

  it.each(['Aditi Mahavidyalaya', 'Hindu', '', '   '])('%j is not in the catalogue', (name) => {
    expect(catalogueCollegeNamed(name)).toBeUndefined();
  });
});
