import { describe, expect, it } from 'vitest';
import type { CourseCutoff } from '../../models/collegeModel.ts';
import {
  categoryColor,
  categoryRows,
  chosenProgram,
  cutoffBadge,
  cutoffSourceLine,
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

describe('cutoffBadge and cutoffSourceLine', () => {
  it.each([
    [true, true, 'Verified 2025 Data', 'verified'],
    [true, false, 'Demo data', 'demo'],
    [false, true, 'No data available', 'none'],
    [false, false, 'No data available', 'none'],
  ])('data %s, official %s: %s', (hasData, official, text, tone) => {
    expect(cutoffBadge(hasData, { official })).toEqual({ text, tone });
  });

  it('claims official data only for an official table', () => {
    expect(cutoffSourceLine({ official: true })).toBe('Source: DU CSAS 2025 Official Round 1 Allotment Data');
    expect(cutoffSourceLine({ official: false })).not.toMatch(/official round|verified/i);
    expect(cutoffSourceLine({ official: false })).toMatch(/demo/i);
  });
});
