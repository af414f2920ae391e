// A prediction over rows kept on the device: what it asks the backend for when nothing changed,
// when one table changed, and without a network.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { createMemoryRowsStore } from '../platform/keptRowsStore.ts';
import { AdmitronService } from './AdmitronService.ts';
import { KeptTables } from './keptTables.ts';

const OFFLINE = { message: 'TypeError: Failed to fetch' };
const STAMP = '2025-07-01T10:00:00+00:00';

const cutoff = (id: number, category: string, college: string, score: number) => ({
  id,
  college_name: college,
  program_name: 'B.A. (Hons.) English',
  cutoff_score: score,
  category,
  year: 2025,
  round: 1,
  gender: null,
});

function backend() {
  const tables = {
    du_program_eligibility: [
      { program_name: 'B.A. (Hons.) English', degree: 'B.A.', combinations: [{ languages: { count: 1 } }] },
    ],
    ba_programme_subject_map: [{ discipline: 'History', zolb_subject: 'History' }],
    du_cutoffs: [
      cutoff(1, 'UR', 'Hindu College', 700),
      cutoff(2, 'OBC', 'Hindu College', 650),
      cutoff(3, 'UR', 'Kirori Mal College', 600),
    ],
    du_college_details: [{ id: 7, college_name: 'Hindu College' }],
  };
  return new FakeBackend({
    strictTables: true,
    tables: {
      ...tables,
      data_versions: Object.keys(tables).map((t) => ({ table_name: t, version: 1, changed_at: STAMP })),
    },
  });
}

/** The service as the score form makes it: the form's own read has brought a versions answer. */
async function serviceAfterFormOpened(fake: FakeBackend) {
  const kept = new KeptTables(fake.client, createMemoryRowsStore());
  await kept.round().settled();
  return new AdmitronService(fake.client, kept);
}

const predict = (service: AdmitronService, category = 'UR', score = 720) =>
  service.predict(score, category, 'Female', 'Any', ['English'], ['History'], false);

/** The tables a step asked the backend for. */
async function asked(fake: FakeBackend, step: () => Promise<unknown>): Promise<string[]> {
  const before = fake.requests.length;
  await step();
  return fake.requests.slice(before).map((r) => r.table);
}

const names = (colleges: { collegeName: string }[]) => colleges.map((c) => c.collegeName);

beforeEach(() => {
  AdmitronService.eligibilityCache = null;
  AdmitronService.baSubjectMapCache = null;
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('predict with kept rows', () => {
  it('asks only for the versions when nothing changed, and predicts the same', async () => {
    const fake = backend();
    const service = await serviceAfterFormOpened(fake);
    const first = await predict(service);
    expect(await asked(fake, () => predict(service))).toEqual(['data_versions']);
    expect(names(await predict(service))).toEqual(names(first));
    expect(names(first)).toEqual(['Hindu College', 'Kirori Mal College']);
  });

  it('reads again only the table whose version moved, and predicts from its new rows', async () => {
    const fake = backend();
    const service = await serviceAfterFormOpened(fake);
    await predict(service);
    fake.tables.du_cutoffs = [cutoff(1, 'UR', 'Hindu College', 700)];
    fake.tables.data_versions = fake.tables.data_versions.map((row) =>
      row.table_name === 'du_cutoffs' ? { ...row, version: 2 } : row,
    );
    let colleges: { collegeName: string }[] = [];
    const tables = await asked(fake, async () => (colleges = await predict(service)));
    expect(tables).toEqual(['data_versions', 'du_cutoffs', 'du_cutoffs']);
    expect(names(colleges)).toEqual(['Hindu College']);
  });

  it('with the rules read ahead by the form, the first prediction reads only the closing scores', async () => {
    const fake = backend();
    const kept = new KeptTables(fake.client, createMemoryRowsStore());
    const service = new AdmitronService(fake.client, kept);
    await service.readAhead(kept.round());
    expect(await asked(fake, () => predict(service))).toEqual(['data_versions', 'du_cutoffs', 'du_cutoffs']);
  });

  it('keeps the cutoffs per category: another category is read, the first stays kept', async () => {
    const fake = backend();
    const service = await serviceAfterFormOpened(fake);
    await predict(service, 'UR');
    expect(await asked(fake, () => predict(service, 'OBC'))).toEqual([
      'data_versions',
      'du_cutoffs',
      'du_cutoffs',
    ]);
    expect(await asked(fake, () => predict(service, 'UR'))).toEqual(['data_versions']);
  });

  it('offline, predicts again a category predicted before; another category needs the network', async () => {
    const fake = backend();
    const service = await serviceAfterFormOpened(fake);
    const online = await predict(service);
    fake.guard = () => OFFLINE;
    expect(names(await predict(service))).toEqual(names(online));
    await expect(predict(service, 'OBC')).rejects.toThrow('Failed to fetch');
  });
});
