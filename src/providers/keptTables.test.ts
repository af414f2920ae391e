// Kept reads: which rows are read again, which are trusted, and what serves without a network.
import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { createMemoryRowsStore, type KeptRowsStore } from '../platform/keptRowsStore.ts';
import { KeptTables, keptKey } from './keptTables.ts';

const OFFLINE = { message: 'TypeError: Failed to fetch' };
const version = (table_name: string, v: number, changed_at = '2025-07-01T10:00:00+00:00') => ({
  table_name,
  version: v,
  changed_at,
});

function backend(subjects = [{ list_name: 'A', subject: 'English' }]) {
  return new FakeBackend({
    strictTables: true,
    tables: {
      zolb_subject_lists: subjects,
      data_versions: [version('zolb_subject_lists', 1)],
    },
  });
}

const subjectRead = (fake: FakeBackend) => ({
  table: 'zolb_subject_lists',
  key: keptKey('zolb_subject_lists'),
  read: async () => {
    const { data, error } = await fake.client.from('zolb_subject_lists').select('*');
    if (error) throw new Error(error.message);
    return data as unknown[];
  },
});

/** One round's read of the subject lists, with the tables it asked the backend for. */
async function readOnce(kept: KeptTables, fake: FakeBackend) {
  const before = fake.requests.length;
  const round = kept.round();
  const served = await round.rows(subjectRead(fake));
  await round.settled();
  return { ...served, asked: fake.requests.slice(before).map((r) => r.table) };
}

describe('kept reads', () => {
  it('reads at once when nothing is kept, then serves the kept rows while the version stays', async () => {
    const fake = backend();
    const kept = new KeptTables(fake.client, createMemoryRowsStore());
    // The first read goes out beside the versions request, so its rows are not trusted yet…
    expect((await readOnce(kept, fake)).from).toBe('backend');
    // …and the second, asked for after a versions answer, is kept under that version.
    expect((await readOnce(kept, fake)).from).toBe('backend');
    const third = await readOnce(kept, fake);
    expect(third).toMatchObject({ from: 'kept', rows: [{ subject: 'English' }] });
    expect(third.asked).toEqual(['data_versions']);
  });

  it.each([
    ['a raised count', version('zolb_subject_lists', 2)],
    // A database made afresh counts from 1 again; the time of its write tells it apart.
    ['a new database at the same count', version('zolb_subject_lists', 1, '2025-08-01T09:00:00+00:00')],
  ])('reads again after %s, and keeps the new rows', async (_, moved) => {
    const fake = backend();
    const kept = new KeptTables(fake.client, createMemoryRowsStore());
    await readOnce(kept, fake);
    await readOnce(kept, fake);
    fake.tables.zolb_subject_lists = [{ list_name: 'A', subject: 'Hindi' }];
    fake.tables.data_versions = [moved];
    const after = await readOnce(kept, fake);
    expect(after).toMatchObject({ from: 'backend', rows: [{ subject: 'Hindi' }] });
    expect(after.asked).toEqual(['data_versions', 'zolb_subject_lists']);
    expect((await readOnce(kept, fake)).from).toBe('kept');
  });

  it('serves the kept rows, whatever their version, when the backend cannot be reached', async () => {
    const fake = backend();
    const kept = new KeptTables(fake.client, createMemoryRowsStore());
    // Kept with no trusted version (read beside the first versions request): still good offline.
    await readOnce(kept, fake);
    fake.guard = () => OFFLINE;
    expect(await readOnce(kept, fake)).toMatchObject({
      from: 'kept-offline',
      rows: [{ subject: 'English' }],
    });
  });

  it('offline with nothing kept, the read fails with its own error', async () => {
    const fake = backend();
    fake.guard = () => OFFLINE;
    const kept = new KeptTables(fake.client, createMemoryRowsStore());
    await expect(kept.round().rows(subjectRead(fake))).rejects.toThrow('Failed to fetch');
  });

  it('with a backend that reports no versions, every read goes to the backend', async () => {
    const fake = backend();
    delete fake.tables.data_versions;
    const kept = new KeptTables(fake.client, createMemoryRowsStore());
    for (let i = 0; i < 3; i++) expect((await readOnce(kept, fake)).from).toBe('backend');
  });

  it('a store that cannot keep leaves every read working', async () => {
    const fake = backend();
    const broken: KeptRowsStore = {
      get: () => Promise.reject(new Error('quota exceeded')),
      put: () => Promise.reject(new Error('quota exceeded')),
      newestKeptAt: () => Promise.reject(new Error('quota exceeded')),
    };
    const kept = new KeptTables(fake.client, broken);
    for (let i = 0; i < 3; i++) {
      expect(await readOnce(kept, fake)).toMatchObject({ from: 'backend', rows: [{ subject: 'English' }] });
    }
  });

  it('serves the rows read without waiting for the device to finish keeping them', async () => {
    const fake = backend();
    const memory = createMemoryRowsStore();
    // A write to the device that is still going on when the rows are wanted.
    const slow: KeptRowsStore = { ...memory, put: () => new Promise<void>(() => undefined) };
    const kept = new KeptTables(fake.client, slow);
    expect(await readOnce(kept, fake)).toMatchObject({ from: 'backend', rows: [{ subject: 'English' }] });
  });
});
