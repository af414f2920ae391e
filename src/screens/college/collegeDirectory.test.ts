import { describe, expect, test } from 'vitest';
import { DuCollegeDetails } from '../../models/duModels.ts';
import { FakeBackend } from '../../platform/fakeBackendClient.ts';
import { campusMatches, filterDirectory, loadAllColleges } from './collegeDirectory.ts';

const c = (collegeName: string, campusType?: string, nearestMetro?: string) =>
  new DuCollegeDetails({ id: 1, collegeName, campusType, nearestMetro });

describe('campus chips', () => {
  test.each([
    ['North Campus', ' north campus ', true],
    ['North Campus', 'NORTH CAMPUS', true],
    ['North Campus', undefined, false],
    ['North Campus', 'South Campus', false],
    ['South Campus', 'South Campus', true],
    ['Off Campus', undefined, true],
    ['Off Campus', '', true],
    ['Off Campus', 'Off-campus (Dwarka)', true],
    ['Off Campus', 'OFF CAMPUS', true],
    ['Off Campus', 'North Campus', false],
    ['All', undefined, true],
    ['All', 'South Campus', true],
  ])('chip %s, campus %j → %s', (chip, campus, passes) => {
    expect(campusMatches(c('X', campus), chip)).toBe(passes);
  });
});

describe('search', () => {
  const colleges = [
    c('Hindu College', 'North Campus', 'Vishwavidyalaya'),
    c('Gargi College', 'South Campus', 'Green Park'),
    c('Ramjas College', 'North Campus'),
    c('Kalindi College', undefined, 'East Patel Nagar'),
  ];
  const names = (query: string, campus = 'All') =>
    filterDirectory(colleges, query, campus).map((x) => x.collegeName);

  test.each([
    ['', 'All', ['Hindu College', 'Gargi College', 'Ramjas College', 'Kalindi College']],
    // A metro station matches even when the name does not.
    ['vishwa', 'All', ['Hindu College']],
    ['green park', 'All', ['Gargi College']],
    // A college without a metro station matches on its name alone.
    ['ramjas', 'All', ['Ramjas College']],
    ['nagar', 'All', ['Kalindi College']],
    ['college', 'North Campus', ['Hindu College', 'Ramjas College']],
    ['college', 'Off Campus', ['Kalindi College']],
    // The query is not trimmed.
    ['college ', 'All', []],
  ])('query %j with chip %s', (query, campus, expected) => {
    expect(names(query, campus)).toEqual(expected);
  });
});

describe('loading', () => {
  test('builds every row in the order returned; a row of the wrong kind fails the load', async () => {
    const backend = new FakeBackend({
      tables: {
        du_college_details: [
          { id: 2, college_name: 'B' },
          { id: 1, name: 'A', nearest_metro: 'X' },
        ],
      },
    });
    const colleges = await loadAllColleges(backend.client);
    expect(colleges.map((x) => [x.id, x.collegeName, x.nearestMetro])).toEqual([
      [2, 'B', undefined],
      [1, 'A', 'X'],
    ]);
    backend.tables.du_college_details.push({ id: 'three', college_name: 'C' });
    await expect(loadAllColleges(backend.client)).rejects.toThrow(/du_college_details\.id/);
  });
});
