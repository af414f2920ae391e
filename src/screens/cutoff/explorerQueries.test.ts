import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../../platform/fakeBackendClient.ts';
import { fetchCollegeNames, fetchCutoffRows, fetchProgramNames, PAGE_SIZE } from './explorerQueries.ts';

describe('fetchCollegeNames', () => {
  it('lists the names Z to A', async () => {
    const backend = new FakeBackend({
      tables: {
        du_college_details: [{ college_name: 'Hansraj College' }, { college_name: 'Hindu College' }],
      },
    });
    expect(await fetchCollegeNames(backend.client)).toEqual(['Hindu College', 'Hansraj College']);
    expect(backend.requests[0]).toMatchObject({
      columns: 'college_name',
      order: [{ column: 'college_name', ascending: false }],
    });
  });

  it('fails on a name that is not text', async () => {
    const backend = new FakeBackend({ tables: { du_college_details: [{ college_name: 7 }] } });
    await expect(fetchCollegeNames(backend.client)).rejects.toThrow(
      'du_college_details.college_name must be text',
    );
  });
});

describe('fetchProgramNames', () => {
  it('reads every page, ordered by key, and lists each name once', async () => {
    // 2,044 rows: two full pages and a short one; the last programme appears only on the last page.
    const rows = Array.from({ length: 2 * PAGE_SIZE + 44 }, (_, i) => ({
      id: i + 1,
      college_name: 'Big College',
      program_name:
        i < 2 * PAGE_SIZE ? (i % 2 ? 'BA (Hons) History' : 'B.Com. (Hons.)') : 'BSc (Hons) Zoology',
    }));
    rows.push({ id: 99_999, college_name: 'Other College', program_name: 'BMS' });
    const backend = new FakeBackend({ tables: { du_cutoffs: rows.reverse() } });
    expect(await fetchProgramNames(backend.client, 'Big College')).toEqual([
      'B.Com. (Hons.)',
      'BA (Hons) History',
      'BSc (Hons) Zoology',
    ]);
    const requests = backend.requestsTo('du_cutoffs');
    expect(requests.map((r) => r.range)).toEqual([
      [0, 999],
      [1000, 1999],
      [2000, 2999],
    ]);
    for (const request of requests) {
      expect(request).toMatchObject({
        columns: 'program_name',
        filters: [['college_name', 'Big College']],
        order: [{ column: 'id', ascending: true }],
      });
    }
  });

  it('costs one more read when the rows fill the last page exactly', async () => {
    const rows = Array.from({ length: PAGE_SIZE }, (_, i) => ({
      id: i,
      college_name: 'C',
      program_name: 'BMS',
    }));
    const backend = new FakeBackend({ tables: { du_cutoffs: rows } });
    expect(await fetchProgramNames(backend.client, 'C')).toEqual(['BMS']);
    expect(backend.requestsTo('du_cutoffs')).toHaveLength(2);
  });

  it('gives an empty list for a college without rows', async () => {
    expect(await fetchProgramNames(new FakeBackend().client, 'Nowhere College')).toEqual([]);
  });
});

describe('fetchCutoffRows', () => {
  it('filters college, programme and category, highest round first', async () => {
    const backend = new FakeBackend({
      tables: {
        du_cutoffs: [
          {
            id: 1,
            college_name: 'H',
            program_name: 'P',
            category: 'UR',
            round: 1,
            cutoff_score: 700,
            year: 2025,
          },
          {
            id: 2,
            college_name: 'H',
            program_name: 'P',
            category: 'UR',
            round: 3,
            cutoff_score: 680,
            year: 2025,
          },
          {
            id: 3,
            college_name: 'H',
            program_name: 'P',
            category: 'OBC',
            round: 2,
            cutoff_score: 650,
            year: 2025,
          },
          {
            id: 4,
            college_name: 'H',
            program_name: 'Q',
            category: 'UR',
            round: 2,
            cutoff_score: 600,
            year: 2025,
          },
        ],
      },
    });
    const rows = await fetchCutoffRows(backend.client, { college: 'H', program: 'P', category: 'UR' });
    expect(rows.map((r) => r.round)).toEqual([3, 1]);
    expect(backend.requests[0]).toMatchObject({
      columns: '*',
      filters: [
        ['college_name', 'H'],
        ['program_name', 'P'],
        ['category', 'UR'],
      ],
      order: [{ column: 'round', ascending: false }],
    });
  });

  it('passes a backend failure on', async () => {
    const backend = new FakeBackend({ failing: { du_cutoffs: 'permission denied for table du_cutoffs' } });
    await expect(
      fetchCutoffRows(backend.client, { college: 'H', program: 'P', category: 'UR' }),
    ).rejects.toThrow('permission denied for table du_cutoffs');
  });
});
