import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { FakeBackend } from '../platform/fakeBackendClient.ts';
import { forgetDataSources, packagedDataIsDemo, readDataSources } from './dataSources.ts';

const DEMO = { id: 1, name: 'Admitron demo dataset (generated)', kind: 'demo' };
const UNIVERSITY = { id: 7, name: 'University of Delhi', kind: 'official', published_on: '2025-07-19' };

beforeEach(() => {
  forgetDataSources();
  clearDebugLines();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('readDataSources', () => {
  it('reads the table once and shares it between screens', async () => {
    const fake = new FakeBackend({ tables: { data_sources: [DEMO, UNIVERSITY] } });
    const [first, second] = await Promise.all([readDataSources(fake.client), readDataSources(fake.client)]);
    expect(first).toBe(second);
    expect([...first.keys()]).toEqual([1, 7]);
    expect(fake.requestsTo('data_sources')).toHaveLength(1);
  });

  it('gives no sources when the backend has no such table, logs it, and asks again next time', async () => {
    const fake = new FakeBackend({
      tables: {},
      failing: { data_sources: 'relation "public.data_sources" does not exist' },
    });
    expect((await readDataSources(fake.client)).size).toBe(0);
    expect(recentDebugLines()).toContain(
      'Data sources could not be read: relation "public.data_sources" does not exist',
    );
    delete fake.failing.data_sources;
    fake.tables.data_sources = [UNIVERSITY];
    expect((await readDataSources(fake.client)).get(7)?.kind).toBe('official');
  });
});

describe('packagedDataIsDemo', () => {
  const file = (sources: unknown[]) =>
    JSON.stringify({ table: 'du_cutoffs_2025.json', year: 2025, round: 1, sources });

  it.each([
    ['demo and press sources only', [DEMO, { id: 2, name: 'Hindustan Times', kind: 'press' }], true],
    ['an official source among them', [DEMO, UNIVERSITY], false],
  ])('%s → %s', async (_case, sources, demo) => {
    expect(await packagedDataIsDemo(() => Promise.resolve(file(sources)))).toBe(demo);
  });

  it('says nothing when the sources file cannot be read', async () => {
    expect(await packagedDataIsDemo(() => Promise.reject(new Error('404')))).toBe(false);
    expect(recentDebugLines()).toContain('Packaged data sources could not be read: 404');
  });
});
