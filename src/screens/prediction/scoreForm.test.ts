import { describe, expect, it } from 'vitest';
import {
  checkPredictForm,
  DOMAIN_COUNT_MESSAGE,
  LANGUAGE_COUNT_MESSAGE,
  toggleChip,
  validateScoreField,
} from './scoreForm.ts';

describe('score field', () => {
  it.each([
    ['', 'Required'],
    ['0', 'Invalid Score'],
    ['0.0', 'Invalid Score'],
    ['-5', 'Invalid Score'],
    ['abc', 'Invalid Score'],
    ['741,73', 'Invalid Score'],
    ['0x2E5', 'Invalid Score'],
    ['Infinity', 'Invalid Score'],
    ['1e400', 'Invalid Score'],
    ['NaN', 'Invalid Score'],
    ['   ', 'Invalid Score'],
    ['741.73', null],
    [' 720 ', null],
    ['.5', null],
    ['1000', null],
    ['1000.00', null],
    ['1000.01', 'Invalid Score'],
    ['1001', 'Invalid Score'],
    ['5000', 'Invalid Score'],
  ])('%j → %s', (text, expected) => {
    expect(validateScoreField(text)).toBe(expected);
  });
});

describe('checks behind Predict My Colleges', () => {
  const form = (scoreText: string, languages: string[], domains: string[]) =>
    checkPredictForm({ scoreText, languages, domains });

  it.each([
    ['the score field comes first', form('', [], []), { kind: 'field', error: 'Required' }],
    ['an invalid score before the subjects', form('abc', [], []), { kind: 'field', error: 'Invalid Score' }],
    ['no language before no domain', form('700', [], []), { kind: 'message', text: LANGUAGE_COUNT_MESSAGE }],
    [
      'three languages',
      form('700', ['English', 'Hindi', 'Urdu'], ['Physics']),
      { kind: 'message', text: LANGUAGE_COUNT_MESSAGE },
    ],
    ['no domain', form('700', ['English'], []), { kind: 'message', text: DOMAIN_COUNT_MESSAGE }],
    [
      'four domains',
      form('700', ['English'], ['Physics', 'Chemistry', 'Biology', 'History']),
      { kind: 'message', text: DOMAIN_COUNT_MESSAGE },
    ],
    ['a complete form', form('720.5', ['English', 'Hindi'], ['Physics']), { kind: 'ok', score: 720.5 }],
  ])('%s', (_label, result, expected) => {
    expect(result).toEqual(expected);
  });
});

describe('subject chips', () => {
  it('adds at the end up to the limit, then refuses without change', () => {
    let chosen: readonly string[] = [];
    for (const s of ['Hindi', 'English']) chosen = toggleChip(chosen, s, 2).chosen;
    expect(chosen).toEqual(['Hindi', 'English']);
    const third = toggleChip(chosen, 'Urdu', 2);
    expect(third).toEqual({ chosen: ['Hindi', 'English'], refused: true });
  });

  it('removes a chosen subject also when the limit is reached', () => {
    expect(toggleChip(['Hindi', 'English'], 'Hindi', 2)).toEqual({ chosen: ['English'], refused: false });
  });
});
