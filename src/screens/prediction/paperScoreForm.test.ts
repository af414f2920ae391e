import { describe, expect, it } from 'vitest';
import {
  compositeText,
  GENERAL_TEST_KEY,
  paperErrors,
  paperKey,
  readPaperScores,
  validatePaperField,
  type PaperForm,
} from './paperScoreForm.ts';

describe('validatePaperField', () => {
  it.each<[string, string | null]>([
    ['', 'Required'],
    ['  ', 'Required'],
    ['abc', 'Invalid Score'],
    ['-1', 'Invalid Score'],
    ['0', null],
    ['187.45', null],
    ['250', null],
    ['250.01', 'Max 250'],
  ])('%j → %s', (text, error) => {
    expect(validatePaperField(text)).toBe(error);
  });
});

const form = (texts: Record<string, string>, tookGat = false): PaperForm => ({
  languages: ['English'],
  domains: ['History', 'Political Science', 'Economics'],
  tookGat,
  texts,
});
const FULL = {
  [paperKey('A', 'English')]: '240',
  [paperKey('B', 'History')]: '200.5',
  [paperKey('B', 'Political Science')]: '180',
  [paperKey('B', 'Economics')]: '100',
};

describe('the paper scores form', () => {
  it('reads every paper, in the order chosen, once all fields are fine', () => {
    expect(readPaperScores(form({ ...FULL, [GENERAL_TEST_KEY]: '150' }, true))).toEqual({
      languages: [240],
      domains: [200.5, 180, 100],
      generalTest: 150,
    });
    expect(compositeText(form(FULL))).toBe('720.50');
  });

  it('names each field that is not fine, the General Test only when taken', () => {
    const texts = { ...FULL, [paperKey('B', 'Economics')]: '300' };
    expect(paperErrors(form(texts, true))).toEqual({
      [paperKey('B', 'Economics')]: 'Max 250',
      [GENERAL_TEST_KEY]: 'Required',
    });
    expect(paperErrors(form(FULL, false))).toEqual({});
    expect(readPaperScores(form(texts))).toBeNull();
    expect(compositeText(form(texts))).toBe('');
  });
});
