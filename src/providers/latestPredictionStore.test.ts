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

  it('is absent before any prediction, and unreadable text counts as absent with a log line', () => {
    expect(readLatestPrediction(createMemoryStore())).toBeNull();
    const broken = createMemoryStore({ [STORE_KEYS.latestPrediction]: '{"colleges": 3}' });
    expect(readLatestPrediction(broken)).toBeNull();
    expect(recentDebugLines().some((l) => l.startsWith('LatestPrediction load error:'))).toBe(true);
  });

  it('logs a failed write instead of throwing', async () => {
    const store = createMemoryStore({}, { failWrites: new Error('disk full') });
    saveLatestPrediction(store, 'UR', []);
    await expect.poll(() => recentDebugLines()).toContain('LatestPrediction save error: disk full');
  });
});
