import { describe, expect, test } from 'vitest';
import { changeBox, codeOf, emptyBoxes } from './otpBoxes.ts';

const boxes = (text: string) =>
  text
    .padEnd(6, ' ')
    .split('')
    .map((c) => (c === ' ' ? '' : c));

describe('changeBox', () => {
  test.each<[string, string, number, string, string, number | null]>([
    ['a digit in the first box moves on', '', 0, '4', '4', 1],
    ['a digit in the last box stays', '12345', 5, '6', '123456', null],
    ['deleting box 3 moves back to box 2', '1234', 3, '', '123', 2],
    ['deleting the first box stays', '1', 0, '', '', null],
    ['a replaced digit moves on', '1234', 1, '9', '1934', 2],
    ['a pasted code fills the boxes', '', 0, '482 913', '482913', 5],
    ['a pasted code from box 2 fills what is left', '12', 2, '98765', '129876', 5],
  ])('%s', (_label, before, index, text, after, focus) => {
    expect(changeBox(boxes(before), index, text)).toEqual({ boxes: boxes(after), focus });
  });

  test('a letter changes nothing', () => {
    expect(changeBox(boxes('12'), 2, 'a')).toBeNull();
  });
});

test('the code joins the boxes in order', () => {
  expect(codeOf(boxes('0042'))).toBe('0042');
  expect(codeOf(emptyBoxes())).toBe('');
});
