import { describe, expect, it, vi } from 'vitest';
import { DEMO_LABEL } from '../../models/dataProvenance.ts';
import { clearDebugLines, recentDebugLines } from '../../platform/debugLog.ts';
import type { CourseCutoff } from '../../models/collegeModel.ts';
import {
  categoryColor,
  categoryRows,
  chosenProgram,
  cutoffBadge,
  loadTableProvenance,
  pickerProgram,
} from './roundOneCutoffs.ts';

const course = (name: string): CourseCutoff => ({ name, fees: '₹15,000 - ₹20,000', duration: '3 Years' });
const ECONOMICS = course('BA (Hons) Economics');

describe('chosenProgram', () => {
  it.each([
    ['no programmes: the course name', [], '', ECONOMICS, 'BA (Hons) Economics'],
    [
      'the picked programme wins over the course',
      ['BA (Hons) Economics', 'BCom (Hons)'],
      'BCom (Hons)',
      ECONOMICS,
      'BCom (Hons)',
    ],
    // "ba" is in "BA (Hons) History": the course name stays although it is not a programme.
    [
      'first word found in an entry: the name stays',
      ['BA (Hons) History', 'BSc (Hons) Physics'],
      '',
      ECONOMICS,
      'BA (Hons) Economics',
    ],
    ['case does not matter', ['ba programme'], '', ECONOMICS, 'BA (Hons) Economics'],
    [
      'first word nowhere: the first programme',
      ['B.Sc. (Hons.) Physics', 'B.Com. (Hons.)'],
      '',
      course('BMS'),
      'B.Sc. (Hons.) Physics',
    ],
    // The word is matched inside entries, not only at their start: "bms" in "Bachelor (BMS)".
    ['the word inside an entry counts', ['Bachelor of Management Studies (BMS)'], '', course('BMS'), 'BMS'],
    ['a picked programme is checked the same way', ['BCom (Hons)'], 'Zoology', ECONOMICS, 'BCom (Hons)'],
  ])('%s', (_, programs, picked, selected, expected) => {
    expect(chosenProgram(programs, picked, selected)).toBe(expected);
  });
});

describe('pickerProgram', () => {
  it('shows the chosen programme when it is listed, else the first', () => {
    expect(pickerProgram(['A', 'B'], 'B')).toBe('B');
    expect(pickerProgram(['A', 'B'], 'BA (Hons) Economics')).toBe('A');
  });
});

describe('categoryRows', () => {
  it('lists the known categories in fixed order with labels and colors, others left out', () => {
    const rows = categoryRows(
      new Map([
        ['OBC', 701.2],
        ['CW', 400],
        ['PwBD', 512],
        ['UR', 742.5],
      ]),
    );
    expect(rows).toEqual([
      { code: 'UR', label: 'General (UR)', color: '#2196F3', score: '742.50' },
      { code: 'OBC', label: 'OBC', color: '#FF9800', score: '701.20' },
      { code: 'PwBD', label: 'PwD (PwBD)', color: '#F44336', score: '512.00' },
    ]);
  });

  it.each([
    [742.5, '742.50'],
    [893.085, '893.09'],
    [0, '0.00'],
    [950.999, '951.00'],
  ])('shows %d as %s', (score, shown) => {
    expect(categoryRows(new Map([['SC', score]]))[0].score).toBe(shown);
  });

  it('shows a lower bound in whole marks with "+", its decimals not being known', () => {
    const rows = categoryRows(
      new Map([
        ['UR', 914],
        ['OBC', 880.25],
      ]),
      new Set(['UR']),
    );
    expect(rows.map((row) => row.score)).toEqual(['914+', '880.25']);
  });

  it('colors each category, and any other grey', () => {
    expect(['UR', 'OBC', 'SC', 'ST', 'EWS', 'PwBD', 'CW'].map(categoryColor)).toEqual([
      '#2196F3',
      '#FF9800',
      '#9C27B0',
      '#009688',
      '#4CAF50',
      '#F44336',
      '#9E9E9E',
    ]);
  });
});

const source = (id: number, kind: string, name = `Source ${id}`) => ({ id, kind, name });
const packaged = (...sources: ReturnType<typeof source>[]) => ({
  table: 'du_cutoffs_2025.json',
  year: 2025,
  round: 1,
  sources,
});

describe('loadTableProvenance', () => {
  it.each([
    [
      'every source official',
      [source(1, 'official')],
      'official',
      'Source: DU CSAS 2025 Official Round 1 Allotment Data',
    ],
    [
      'official and press',
      [source(1, 'official', 'University of Delhi'), source(2, 'press', 'Hindustan Times')],
      'press',
      'Source: University of Delhi, Hindustan Times',
    ],
    ['any demo source', [source(1, 'demo'), source(2, 'press'), source(3, 'official')], 'demo', DEMO_LABEL],
    ['no sources', [], 'demo', DEMO_LABEL],
    [
      'press only',
      [source(2, 'press', 'The Telegraph'), source(3, 'press', 'India Today')],
      'press',
      'Source: The Telegraph, India Today',
    ],
  ])('%s', async (_, sources, kind, sourceText) => {
    const read = vi.fn(async () => JSON.stringify(packaged(...sources)));
    expect(await loadTableProvenance(read)).toEqual({ kind, sourceText });
    expect(read).toHaveBeenCalledWith('assets/data/du_cutoffs_2025.sources.json');
  });

  it('claims nothing and logs when the sources file cannot be read', async () => {
    clearDebugLines();
    expect(await loadTableProvenance(async () => 'not json')).toEqual({
      kind: 'demo',
      sourceText: DEMO_LABEL,
    });
    expect(recentDebugLines()[0]).toMatch(/^Error reading cutoff sources: /);
  });
});

describe('cutoffBadge', () => {
  it.each([
    [true, 'official', 'Verified 2025 Data', 'verified'],
    [true, 'press', 'Press reports', 'press'],
    [true, 'demo', 'Demo data', 'demo'],
    [false, 'official', 'No data available', 'none'],
    [false, 'demo', 'No data available', 'none'],
  ] as const)('data %s, %s table: %s', (hasData, kind, text, tone) => {
    expect(cutoffBadge(hasData, { kind, sourceText: '' })).toEqual({ text, tone });
  });
});
