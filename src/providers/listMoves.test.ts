import { describe, expect, it } from 'vitest';
import { movedBefore, reorderedByDrag, withAppended } from './listMoves.ts';

const entries = (ids: string) => ids.split('').map((id) => ({ id }));
const ids = (list: readonly { id: string }[]) => list.map((e) => e.id).join('');

describe('drag-to-reorder moves', () => {
  it.each([
    [0, 3, 'BCAD'], // moving down: the drop index counts the old slot
    [3, 0, 'DABC'],
    [0, 4, 'BCDA'], // dropped below the last entry
    [1, 2, 'ABCD'], // dropped just below itself: no move
    [2, 2, 'ABCD'],
    [3, 1, 'ADBC'],
    [7, 0, 'ABCD'], // no such entry
  ])('reorder(%i, %i) on ABCD gives %s', (from, to, expected) => {
    expect(ids(reorderedByDrag(entries('ABCD'), from, to))).toBe(expected);
  });

  it.each([
    ['ABCD', 'A', 'D', 'BCAD'],
    ['ABCD', 'D', 'A', 'DABC'],
    ['ABCD', 'B', null, 'ACDB'],
    ['ABCD', 'B', 'X', 'ACDB'], // the neighbour has gone: to the end
    ['ABCD', 'X', 'A', 'ABCD'],
  ])('on %s, %s before %s gives %s', (list, id, before, expected) => {
    expect(ids(movedBefore(entries(list), id, before))).toBe(expected);
  });
});

describe('appending', () => {
  it('adds only ids not held yet, in their order, also when the additions repeat an id', () => {
    expect(ids(withAppended(entries('AS'), entries('BAB')))).toBe('ASB');
  });
});
