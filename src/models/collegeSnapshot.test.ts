import { describe, expect, it } from 'vitest';
import { collegeById } from '../data/mockData.ts';
import { collegeFromSnapshot, collegeSnapshot } from './collegeSnapshot.ts';

describe('college snapshots', () => {
  it.each(['nc_1', 'sc_3', 'p_1'])('read back %s exactly as written, hostel and placement included', (id) => {
    const college = collegeById(id);
    if (!college) throw new Error(`no catalogue college ${id}`);
    expect(collegeFromSnapshot(collegeSnapshot(college))).toEqual(college);
  });

  it.each([
    ['text that is not JSON', '{"id":'],
    ['a list', '["nc_1"]'],
    ['no name', '{"id":"x"}'],
    ['an id that is not text', '{"id":7,"name":"X"}'],
    ['courses that are not objects', '{"id":"x","name":"X","courses":["BMS"]}'],
  ])('refuse %s', (_label, text) => {
    expect(() => collegeFromSnapshot(text)).toThrow();
  });
});
