// A college shown both in the built-in catalogue and as a backend profile has one set of placement
// and duration figures, and both say where the figures come from: the demo source.
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { MockData } from '../../src/data/mockData.ts';
import { CATALOGUE_ROWS } from '../../src/data/catalogueRows.ts';
import { catalogueFigureSource, readCatalogueProvenance } from '../../src/models/dataProvenance.ts';
import { CATALOGUE_SOURCES_PATH, generateDemoData } from '../generateDemoData.ts';
import { COURSE_NAMES } from './catalogue.ts';
import { COLLEGES } from './colleges.ts';
import { offeringsOf } from './cutoffs.ts';
import { collegeCourseRows, collegeDetailsRow } from './profiles.ts';

const lakhs = (pkg: string) => Number(pkg.replace('₹', '').replace(' LPA', ''));
const shared = CATALOGUE_ROWS.filter((row) => row.official !== null).map((row) => ({
  row,
  college: COLLEGES.find((c) => c.name === row.official),
}));

describe('a college in the catalogue and in the backend', () => {
  test('every catalogue college of the university has a backend profile', () => {
    expect(shared.filter(({ college }) => college === undefined).map(({ row }) => row.name)).toEqual([]);
  });

  test('shows the same placement figures on its profile as on its catalogue page', () => {
    for (const { row, college } of shared) {
      if (!college) continue;
      const profile = collegeDetailsRow(college);
      expect([profile.placement_avg, profile.placement_highest, profile.placement_percent], row.name).toEqual(
        [
          lakhs(row.placement.averagePackage),
          lakhs(row.placement.highestPackage),
          row.placement.placementPercent,
        ],
      );
    }
  });

  test('gives each catalogue course the duration its profile gives the same programme', () => {
    const keyOf = new Map(COURSE_NAMES.map(([key, name]) => [name, key]));
    let compared = 0;
    for (const { row, college } of shared) {
      if (!college) continue;
      const catalogueCollege = MockData.colleges.find((c) => c.id === row.id);
      const offerings = offeringsOf(college);
      const profileCourses = collegeCourseRows(college);
      for (const course of catalogueCollege?.courses ?? []) {
        const key = keyOf.get(course.name);
        expect(key, course.name).toBeDefined();
        const i = offerings.findIndex((o) => o.programme.key === key);
        if (i < 0) continue; // the college's profile does not list this programme
        expect(course.duration, `${row.name}: ${course.name}`).toBe(profileCourses[i].duration);
        compared++;
      }
    }
    expect(compared).toBeGreaterThan(50);
  });

  test('names the demo source for the figures on both sides', () => {
    const data = generateDemoData();
    expect(readFileSync(CATALOGUE_SOURCES_PATH, 'utf8')).toBe(data.catalogueSources);
    const provenance = readCatalogueProvenance(JSON.parse(data.catalogueSources));
    for (const figure of ['placement', 'fees', 'hostel_fee'] as const)
      expect(catalogueFigureSource(provenance, 'nc_1', figure)?.kind).toBe('demo');
    expect(data.seedSql).toMatch(
      /insert into public\.du_college_details \([^)]*, source_id, placement_source_id\)/,
    );
  });
});
