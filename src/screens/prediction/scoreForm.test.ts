import { describe, expect, it } from 'vitest';
import {
  checkPredictForm,
  gatRefusal,
  LANGUAGE_COUNT_MESSAGE,
  LANGUAGE_LIMIT_MESSAGE,
  tapDomain,
  tapLanguage,
  validateScoreField,
  type ChosenPapers,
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

const COMMERCE = ['Mathematics', 'Accountancy', 'Economics', 'Business Studies'];

describe('checks behind Predict My Colleges', () => {
  const form = (scoreText: string, languages: string[], domains: string[], tookGat = false) =>
    checkPredictForm({ scoreText, languages, domains, tookGat });

  it.each([
    ['the score field comes first', form('', [], []), { kind: 'field', error: 'Required' }],
    ['an invalid score before the subjects', form('abc', [], []), { kind: 'field', error: 'Invalid Score' }],
    ['no language before no domain', form('700', [], []), { kind: 'message', text: LANGUAGE_COUNT_MESSAGE }],
    [
      'three languages',
      form('700', ['English', 'Hindi', 'Urdu'], ['Physics']),
      { kind: 'message', text: LANGUAGE_COUNT_MESSAGE },
    ],
    [
      'no domain beside one language: up to four fit',
      form('700', ['English'], []),
      { kind: 'message', text: 'Please select 1 to 4 Domain subjects from List B.' },
    ],
    [
      'no domain beside two languages and the test: up to two fit',
      form('700', ['English', 'Hindi'], [], true),
      { kind: 'message', text: 'Please select 1 to 2 Domain subjects from List B.' },
    ],
    ['one language and four subjects', form('905', ['English'], COMMERCE), { kind: 'ok', score: 905 }],
    [
      'one language, three subjects and the test',
      form('700', ['English'], COMMERCE.slice(0, 3), true),
      { kind: 'ok', score: 700 },
    ],
    [
      'two languages, two subjects and the test',
      form('700', ['English', 'Hindi'], COMMERCE.slice(0, 2), true),
      { kind: 'ok', score: 700 },
    ],
    [
      'two languages, three subjects and the test: six papers',
      form('700', ['English', 'Hindi'], COMMERCE.slice(0, 3), true),
      {
        kind: 'message',
        text: 'You can select at most 5 papers in all: you have chosen 2 languages, 3 subjects and the General Aptitude Test.',
      },
    ],
    [
      'one language and five subjects',
      form('700', ['English'], [...COMMERCE, 'History']),
      {
        kind: 'message',
        text: 'You can select at most 5 papers in all: you have chosen 1 language and 5 subjects.',
      },
    ],
    ['a complete form', form('720.5', ['English', 'Hindi'], ['Physics']), { kind: 'ok', score: 720.5 }],
  ])('%s', (_label, result, expected) => {
    expect(result).toEqual(expected);
  });
});

describe('taps that add a paper', () => {
  const papers = (languages: string[], domains: string[], tookGat = false): ChosenPapers => ({
    languages,
    domains,
    tookGat,
  });
  const FULL = 'You can select at most 5 papers in all: you have chosen';

  it.each<[string, ReturnType<typeof tapDomain>, ReturnType<typeof tapDomain>]>([
    [
      'a fourth subject beside one language',
      tapDomain(papers(['English'], COMMERCE.slice(0, 3)), 'Business Studies'),
      { chosen: COMMERCE, refused: null },
    ],
    [
      'a fifth subject beside one language',
      tapDomain(papers(['English'], COMMERCE), 'History'),
      { refused: `${FULL} 1 language and 4 subjects.` },
    ],
    [
      'a fourth subject beside one language and the test',
      tapDomain(papers(['English'], COMMERCE.slice(0, 3), true), 'Business Studies'),
      { refused: `${FULL} 1 language, 3 subjects and the General Aptitude Test.` },
    ],
    [
      'a fifth subject before any language: one paper is kept for it',
      tapDomain(papers([], COMMERCE), 'History'),
      { refused: `${FULL} 4 subjects, and a language is needed too.` },
    ],
    [
      'a second language beside four subjects',
      tapLanguage(papers(['English'], COMMERCE), 'Hindi'),
      { refused: `${FULL} 1 language and 4 subjects.` },
    ],
    [
      'a second language beside three subjects',
      tapLanguage(papers(['English'], COMMERCE.slice(0, 3)), 'Hindi'),
      { chosen: ['English', 'Hindi'], refused: null },
    ],
    [
      'a third language',
      tapLanguage(papers(['English', 'Hindi'], []), 'Urdu'),
      { refused: LANGUAGE_LIMIT_MESSAGE },
    ],
    [
      'removing a chosen subject at the limit',
      tapDomain(papers(['English'], COMMERCE), 'Economics'),
      { chosen: ['Mathematics', 'Accountancy', 'Business Studies'], refused: null },
    ],
  ])('%s', (_label, tap, expected) => {
    expect(tap).toEqual(expected);
  });

  it.each<[string, ChosenPapers, boolean, string | null]>([
    [
      'the test beside one language and three subjects',
      papers(['English'], COMMERCE.slice(0, 3)),
      true,
      null,
    ],
    [
      'the test beside one language and four subjects',
      papers(['English'], COMMERCE),
      true,
      `${FULL} 1 language and 4 subjects.`,
    ],
    ['turning the test off at the limit', papers(['English'], COMMERCE.slice(0, 3), true), false, null],
  ])('%s', (_label, chosen, on, refused) => {
    expect(gatRefusal(chosen, on)).toBe(refused);
  });
});
