import { expect, test } from 'vitest';
import { avatarLetter, readAlumnus } from './alumni.ts';

test.each([
  [
    { name: 'Amartya Sen', field: 'Economics', image_url: 'https://example.org/a.jpg' },
    { name: 'Amartya Sen', field: 'Economics', imageUrl: 'https://example.org/a.jpg' },
    'A',
  ],
  [{ name: 'Shashi Tharoor' }, { name: 'Shashi Tharoor' }, 'S'],
  [{ field: 'Cricket' }, { name: '', field: 'Cricket' }, '?'],
  ['Kiran Desai', { name: 'Kiran Desai' }, 'K'],
  ['', { name: '' }, '?'],
  [42, { name: '' }, '?'],
  [{ name: 7, field: null }, { name: '' }, '?'],
  [['not', 'a', 'person'], { name: '' }, '?'],
])('%j', (element, person, letter) => {
  const read = readAlumnus(element);
  expect(JSON.parse(JSON.stringify(read))).toEqual(person);
  expect(avatarLetter(read.name)).toBe(letter);
});
