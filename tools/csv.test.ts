import { describe, expect, test } from 'vitest';
import { CsvError, parseCsv, parseNumberedCsv } from './csv.ts';

describe('parseCsv', () => {
  test.each([
    [
      'plain fields',
      'a,b,c\n1,2,3\n',
      [
        ['a', 'b', 'c'],
        ['1', '2', '3'],
      ],
    ],
    [
      'CRLF line ends and no final line end',
      'a,b\r\n1,2',
      [
        ['a', 'b'],
        ['1', '2'],
      ],
    ],
    ['a comma inside quotes', 'name\n"Delhi, North Campus"\n', [['name'], ['Delhi, North Campus']]],
    ['a doubled quote inside quotes', '"St. Stephen""s","x"\n', [['St. Stephen"s', 'x']]],
    ['a line break inside quotes', '"B.Sc. (Hons.)\nPhysics",1\n', [['B.Sc. (Hons.)\nPhysics', '1']]],
    ['empty unquoted fields are null, quoted empty is text', 'a,,""\n', [['a', null, '']]],
    ['a trailing comma adds an empty field', 'a,\n', [['a', null]]],
    ['blank lines are skipped', 'a\n\n\nb\n', [['a'], ['b']]],
    [
      'a byte-order mark is dropped',
      '\ufeffcollege_name\nHindu College\n',
      [['college_name'], ['Hindu College']],
    ],
    [
      'apostrophes and semicolons are plain text',
      "x\nLady Shri Ram'; drop table du_cutoffs; --\n",
      [['x'], ["Lady Shri Ram'; drop table du_cutoffs; --"]],
    ],
    ['an empty file', '', []],
  ])('%s', (_name, text, records) => {
    expect(parseCsv(text)).toEqual(records);
  });

  test.each([
    ['an unclosed quote', 'a,b\n"open,1\n2,3\n', 2],
    ['a quote inside an unquoted field', 'a\nab"c\n', 2],
    ['text after a closing quote', 'a\n"ab"c\n', 2],
  ])('rejects %s, naming the line', (_name, text, line) => {
    expect(() => parseCsv(text)).toThrow(CsvError);
    try {
      parseCsv(text);
    } catch (err) {
      expect((err as CsvError).line).toBe(line);
    }
  });

  test('each record knows the line it starts on, past blank lines and line breaks inside quotes', () => {
    const text = 'a,b\r\n1,"two\nlines"\n\n3,4\n"x\n\ny",5\n6,7';
    expect(parseNumberedCsv(text).map((r) => [r.line, r.fields[0]])).toEqual([
      [1, 'a'],
      [2, '1'],
      [5, '3'],
      [6, 'x\n\ny'],
      [9, '6'],
    ]);
  });
});
