import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../../platform/fakeBackendClient.ts';
import { collegeProfileById, isProfileId } from './collegeProfileById.ts';

describe('isProfileId', () => {
  it.each([
    ['12', true],
    ['0', true],
    ['nc_1', false],
    ['12a', false],
    ['', false],
    [' 12', false],
    ['-3', false],
    ['1e3', false],
  ])('%j → %s', (id, expected) => {
    expect(isProfileId(id)).toBe(expected);
  });
});

describe('collegeProfileById', () => {
  const backend = new FakeBackend({
    tables: { du_college_details: [{ id: 12, college_name: 'Hindu College', nirf_ranking: 1 }] },
  });

  it('reads the profile with the id', async () => {
    const college = await collegeProfileById(backend.client, '12');
    expect(college).toMatchObject({ id: 12, collegeName: 'Hindu College', nirfRanking: 1 });
    expect(backend.requests.at(-1)).toMatchObject({ filters: [['id', 12]], one: 'maybe' });
  });

  it('gives null for an id no profile has', async () => {
    expect(await collegeProfileById(backend.client, '99')).toBeNull();
  });

  it('passes a backend failure on', async () => {
    const failing = new FakeBackend({ failing: { du_college_details: 'offline' } });
    await expect(collegeProfileById(failing.client, '12')).rejects.toThrow('offline');
  });
});
