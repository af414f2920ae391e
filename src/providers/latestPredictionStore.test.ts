import { beforeEach, describe, expect, it } from 'vitest';
import { DuCollegeDetails, type DuProgramResult } from '../models/duModels.ts';
import { clearDebugLines, recentDebugLines } from '../platform/debugLog.ts';
import { createMemoryStore } from '../platform/keyValueStore.ts';
import { readLatestPrediction, saveLatestPrediction } from './latestPredictionStore.ts';
import { STORE_KEYS } from '../models/tables.ts';

const result = (chance: DuProgramResult['chance']): DuProgramResult => ({
  programName: 'B.A. (Hons.) History',
  degree: 'B.A.',
  studentScore: 700,
  cutoffScore: 690,
  margin: 10,
  roundCutoffs: [],
  chance,
});

describe('the latest prediction on the device', () => {
  beforeEach(() => clearDebugLines());

  it('keeps each college with its best chance and reads it back', () => {
    const store = createMemoryStore();
    saveLatestPrediction(store, 'OBC', [
      new DuCollegeDetails({
        collegeName: 'Hindu College',
        programs: [result('Moderate'), result('Difficult')],
      }),
      new DuCollegeDetails({ collegeName: 'Ramjas College', programs: [result('Safe')] }),
    ]);
    const latest = readLatestPrediction(store);
    expect(latest?.category).toBe('OBC');
    expect(latest?.predictedColleges).toEqual([
      { collegeName: 'Hindu College', programs: [{ chance: 'Moderate' }] },
      { collegeName: 'Ramjas College', programs: [{ chance: 'Safe' }] },
    ]);
  });

  it('keeps the colleges whose every programme needs paper scores apart from those it does not know', () => {
    const store = createMemoryStore();
    const sanskrit = {
      programName: 'B.A. (Hons.) Sanskrit',
      degree: 'B.A.',
      scale: 750,
      cutoffScore: 480,
      roundCutoffs: [{ round: 1, cutoffScore: 480 }],
    };
    saveLatestPrediction(store, 'UR', [
      new DuCollegeDetails({ collegeName: 'Gargi College', ungraded: [sanskrit] }),
      new DuCollegeDetails({
        collegeName: 'Hindu College',
        programs: [result('Safe')],
        ungraded: [sanskrit],
      }),
      new DuCollegeDetails({ collegeName: 'Aditi Mahavidyalaya' }),
    ]);
    expect(readLatestPrediction(store)?.predictedColleges).toEqual([
      { collegeName: 'Hindu College', programs: [{ chance: 'Safe' }] },
      { collegeName: 'Gargi College', programs: [], needsPaperScores: true },
    ]);
  });

  it('reads text stored before colleges needing paper scores were kept', () => {
    const older = JSON.stringify({
      category: 'SC',
      colleges: [{ college_name: 'Ramjas College', chance: 'Safe' }],
    });
    const latest = readLatestPrediction(createMemoryStore({ [STORE_KEYS.latestPrediction]: older }));
    expect(latest?.category).toBe('SC');
    expect(latest?.predictedColleges).toEqual([
      { collegeName: 'Ramjas College', programs: [{ chance: 'Safe' }] },
    ]);
  });

  it('is absent before any prediction, and unreadable text counts as absent with a log line', () => {
    expect(readLatestPrediction(createMemoryStore())).toBeNull();
    for (const text of ['{"colleges": 3}', '{"colleges": [], "needs_paper_scores": [7]}']) {
      expect(readLatestPrediction(createMemoryStore({ [STORE_KEYS.latestPrediction]: text }))).toBeNull();
    }
    expect(recentDebugLines().some((l) => l.startsWith('LatestPrediction load error:'))).toBe(true);
  });

  it('logs a failed write instead of throwing', async () => {
    const store = createMemoryStore({}, { failWrites: new Error('disk full') });
    saveLatestPrediction(store, 'UR', []);
    await expect.poll(() => recentDebugLines()).toContain('LatestPrediction save error: disk full');
  });
});
