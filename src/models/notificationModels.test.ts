import { describe, expect, it } from 'vitest';
import { localIsoText } from './dates.ts';
import { DbNotification, parseIsoDateTime } from './notificationModels.ts';
import { RowKindError } from './rowReaders.ts';

const NOW = new Date('2026-06-20T12:00:00Z');

describe('DbNotification.fromJson', () => {
  it('reads a full row and takes the read mark from the id set', () => {
    const row = {
      id: 7,
      created_at: '2026-06-20T10:15:00.123456+00:00',
      main_text: 'Round 2 Results Out!',
      sub_text: 'The list is out.',
      description: 'Full text.',
    };
    const unread = DbNotification.fromJson(row, new Set(['70', '8']), NOW);
    expect(unread).toMatchObject({ id: 7, main_text: 'Round 2 Results Out!', sub_text: 'The list is out.' });
    expect(unread.description).toBe('Full text.');
    expect(unread.created_at.toISOString()).toBe('2026-06-20T10:15:00.123Z');
    expect(unread.isUnread).toBe(true);
    expect(DbNotification.fromJson(row, new Set(['7']), NOW).isUnread).toBe(false);
  });

  it('gives empty texts for missing or null columns', () => {
    const n = DbNotification.fromJson({ id: 1, main_text: null }, new Set(), NOW);
    expect([n.main_text, n.sub_text, n.description]).toEqual(['', '', '']);
  });

  it.each([
    ['missing', {}],
    ['null', { id: null }],
    ['text', { id: '5' }],
    ['a fraction', { id: 5.5 }],
  ])('refuses a row whose id is %s', (_label, row) => {
    expect(() => DbNotification.fromJson({ main_text: 'x', ...row }, new Set(), NOW)).toThrow(RowKindError);
  });

  it('refuses a title that is not text', () => {
    expect(() => DbNotification.fromJson({ id: 1, main_text: 42 }, new Set(), NOW)).toThrow(/main_text/);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
    ['not a date', 'yesterday'],
    ['an impossible date', '2026-02-30T10:00:00Z'],
    ['an impossible time', '2026-06-20T25:00:00'],
  ])('dates a row at the moment of reading when created_at is %s', (_label, created_at) => {
    const n = DbNotification.fromJson({ id: 1, created_at }, new Set(), NOW);
    expect(n.created_at.getTime()).toBe(NOW.getTime());
    expect(n.created_at).not.toBe(NOW); // a copy: the caller's clock object is not shared
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2026-06-20T10:15:00Z', Date.UTC(2026, 5, 20, 10, 15)],
    ['2026-06-20T15:45:00+05:30', Date.UTC(2026, 5, 20, 10, 15)],
    ['2026-06-20 10:15:00-0100', Date.UTC(2026, 5, 20, 11, 15)],
    ['20260620T101500Z', Date.UTC(2026, 5, 20, 10, 15)],
    ['2026-06-20T10:15:30.5Z', Date.UTC(2026, 5, 20, 10, 15, 30, 500)],
  ])('reads %s with its zone as an instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it('reads text without a zone as local time, both with and without a time of day', () => {
    expect(parseIsoDateTime('2026-06-20T10:15:00')?.getTime()).toBe(new Date(2026, 5, 20, 10, 15).getTime());
    expect(parseIsoDateTime('2026-06-20')?.getTime()).toBe(new Date(2026, 5, 20).getTime());
  });

  it('round-trips the local text it writes', () => {
    const moment = new Date(2026, 0, 2, 3, 4, 5, 6);
    expect(localIsoText(moment)).toBe('2026-01-02T03:04:05.006');
    expect(parseIsoDateTime(localIsoText(moment))?.getTime()).toBe(moment.getTime());
  });
});
