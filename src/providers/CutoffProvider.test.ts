import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { decodeCutoffTable, type DecodedCutoffTable } from '../models/cutoffTable.ts';
import { CUTOFF_ASSET, CutoffProvider } from './CutoffProvider.ts';

const row = (college_name: unknown, program_name: unknown, category: unknown, cutoff_score: unknown) => ({
  college_name,
  program_name,
  category,
  cutoff_score,
});

async function loaded(asset: string | Error): Promise<{ provider: CutoffProvider; notifications: number }> {
  let notifications = 0;
  const reads: string[] = [];
  const provider = new CutoffProvider(async (path) => {
    reads.push(path);
    if (asset instanceof Error) throw asset;
    return asset;
  });
  provider.addListener(() => notifications++);
  await new Promise((r) => setTimeout(r, 0));
  expect(reads).toEqual([CUTOFF_ASSET]);
  return { provider, notifications };
}

beforeEach(() => clearDebugLines());

describe('CutoffProvider', () => {
  it('finds names after trimming them and turning line breaks into spaces', async () => {
    const { provider } = await loaded(
      JSON.stringify([
        row(' Hindu College ', 'B.Sc. (Hons.)\nPhysics', 'UR', 731.5),
        row('Hindu College', '  B.A. (Hons.) History\n', 'OBC', 702),
      ]),
    );
    for (const name of ['Hindu College', 'Hindu College ', '\tHindu College']) {
      expect(provider.getProgramsForCollege(name)).toEqual(['B.Sc. (Hons.) Physics', 'B.A. (Hons.) History']);
    }
    expect(provider.getAllCategoriesForProgram(' Hindu College', 'B.Sc. (Hons.)\nPhysics')).toEqual(
      new Map([['UR', 731.5]]),
    );
    expect(provider.getAllCategoriesForProgram('Hindu College', 'B.Sc. (Hons.) Physics')?.get('UR')).toBe(
      731.5,
    );
  });

  it('matches exactly after that: no case folding, no partial names', async () => {
    const { provider } = await loaded(JSON.stringify([row('Hindu College', 'B.Com', 'UR', 700)]));
    expect(provider.getProgramsForCollege('hindu college')).toEqual([]);
    expect(provider.getProgramsForCollege('Hindu')).toEqual([]);
    expect(provider.getAllCategoriesForProgram('Hindu College', 'b.com')).toBeNull();
    expect(provider.getAllCategoriesForProgram('Miranda House', 'B.Com')).toBeNull();
  });

  it('keeps programmes and categories in first-appearance order and the later score of a repeat', async () => {
    const { provider } = await loaded(
      JSON.stringify([
        row('Ramjas College', 'B.A. (Hons.) Economics', 'UR', 760),
        row('Ramjas College', 'B.Com (Hons.)', 'SC', 640),
        row('Ramjas College', 'B.A. (Hons.) Economics', 'OBC', 720),
        row('Ramjas College', 'B.A. (Hons.) Economics', 'UR', 765.25),
      ]),
    );
    expect(provider.getProgramsForCollege('Ramjas College')).toEqual([
      'B.A. (Hons.) Economics',
      'B.Com (Hons.)',
    ]);
    const categories = provider.getAllCategoriesForProgram('Ramjas College', 'B.A. (Hons.) Economics');
    expect([...(categories ?? [])]).toEqual([
      ['UR', 765.25],
      ['OBC', 720],
    ]);
  });

  it('ignores other members of an element', async () => {
    const { provider } = await loaded(
      JSON.stringify([{ ...row('A', 'P', 'EWS', 600), round: 1, year: 2025 }]),
    );
    expect(provider.getAllCategoriesForProgram('A', 'P')).toEqual(new Map([['EWS', 600]]));
  });

  it.each([
    ['a score written as text', row('C', 'P', 'UR', '650'), '"cutoff_score" must be a number'],
    [
      'a missing category',
      { college_name: 'C', program_name: 'P', cutoff_score: 1 },
      '"category" must be a string',
    ],
    ['a college name of the wrong type', row(7, 'P', 'UR', 1), '"college_name" must be a string'],
    ['an element that is not an object', 'C', 'cutoff entry 1 is not an object'],
    [
      'a lower-bound mark that is not a boolean',
      { ...row('C', 'P', 'UR', 914), is_lower_bound: 'true' },
      '"is_lower_bound" must be a boolean',
    ],
  ])('stops at %s and keeps the rows before it', async (_label, bad, message) => {
    const { provider, notifications } = await loaded(
      JSON.stringify([row('A', 'P', 'UR', 600), bad, row('B', 'Q', 'UR', 500)]),
    );
    expect(provider.getProgramsForCollege('A')).toEqual(['P']);
    expect(provider.getProgramsForCollege('B')).toEqual([]);
    const line = recentDebugLines().find((l) => l.startsWith('CutoffProvider error: '));
    expect(line).toContain(message);
    expect(notifications).toBe(1); // the end of the load is announced either way
  });

  it.each([
    ['a missing asset', new Error('Asset assets/data/du_cutoffs_2025.json could not be read (HTTP 404)')],
    ['text that is not JSON', '[{"college_name": '],
    ['a top level that is not a list', '{"college_name":"A"}'],
  ])('logs %s and leaves the store empty', async (_label, asset) => {
    const { provider, notifications } = await loaded(asset);
    expect(provider.getProgramsForCollege('A')).toEqual([]);
    expect(recentDebugLines().filter((l) => l.startsWith('CutoffProvider error: '))).toHaveLength(1);
    expect(notifications).toBe(1);
  });

  it('knows which scores are lower bounds; an element without the mark (an older file) is exact', async () => {
    const { provider } = await loaded(
      JSON.stringify([
        { ...row('Hindu College', 'BA (Hons) History', 'UR', 914), is_lower_bound: true },
        { ...row('Hindu College', 'BA (Hons) History', 'OBC', 880.25), is_lower_bound: false },
        row('Hindu College', 'BA (Hons) History', 'SC', 850),
      ]),
    );
    expect([...provider.getLowerBoundCategories('Hindu College', 'BA (Hons) History')]).toEqual(['UR']);
    expect(provider.getAllCategoriesForProgram('Hindu College', 'BA (Hons) History')).toEqual(
      new Map([
        ['UR', 914],
        ['OBC', 880.25],
        ['SC', 850],
      ]),
    );
    expect(provider.getLowerBoundCategories('Hindu College', 'B.Com')).toEqual(new Set());
  });

  it('hands out copies of the category table', async () => {
    const { provider } = await loaded(JSON.stringify([row('A', 'P', 'UR', 600)]));
    (provider.getAllCategoriesForProgram('A', 'P') as Map<string, number>).set('UR', 1);
    expect(provider.getAllCategoriesForProgram('A', 'P')?.get('UR')).toBe(600);
  });

  it('waits for the decoder it is given (a worker in the app); lookups before its answer find nothing', async () => {
    const text = JSON.stringify([row('A', 'P', 'UR', 600), row('B', 'Q', 'UR', '5')]);
    let answer: (decoded: DecodedCutoffTable) => void = () => undefined;
    const decoded: string[] = [];
    const provider = new CutoffProvider(
      async () => text,
      (t) => {
        decoded.push(t);
        return new Promise((resolve) => (answer = resolve));
      },
    );
    let notifications = 0;
    provider.addListener(() => notifications++);
    await vi.waitFor(() => expect(decoded).toEqual([text]));
    expect(provider.getProgramsForCollege('A')).toEqual([]);
    answer(decodeCutoffTable(text));
    await vi.waitFor(() => expect(notifications).toBe(1));
    expect(provider.getProgramsForCollege('A')).toEqual(['P']);
    expect(recentDebugLines()).toContain(
      'CutoffProvider error: cutoff entry 1: "cutoff_score" must be a number, found "5"',
    );
  });
});
