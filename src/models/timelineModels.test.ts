import { describe, expect, it } from 'vitest';
import { RowKindError } from './rowReaders.ts';
import { TimelineEvent, publishedTimeline2025, timelineCycle } from './timelineModels.ts';

describe('TimelineEvent.fromJson', () => {
  it('reads texts as stored and the completed flag', () => {
    const e = TimelineEvent.fromJson({
      title: 'Mock Allotment List',
      event_date: '22 June 2026',
      event_time: '05:00 PM',
      description: 'Simulated list.',
      sort_order: 4,
      is_completed: true,
    });
    expect(e).toEqual(
      new TimelineEvent('Mock Allotment List', '22 June 2026', '05:00 PM', 'Simulated list.', true),
    );
  });

  it('reads null texts as empty and a null completed flag as not completed', () => {
    const e = TimelineEvent.fromJson({ title: null, event_date: null, is_completed: null });
    expect(e).toEqual(new TimelineEvent('', '', '', '', false));
  });

  it('refuses a completed flag of another kind', () => {
    expect(() => TimelineEvent.fromJson({ title: 'x', is_completed: 'yes' })).toThrow(RowKindError);
  });

  it('gives the published 2025 calendar: every step done, each with its source, the portal named', () => {
    const events = publishedTimeline2025('portal.example.org');
    expect(events[0].title).toBe('CSAS (UG) 2025 opens at portal.example.org: Phase I registration');
    expect(events.every((e) => e.is_completed)).toBe(true);
    expect(events.every((e) => /^Source: .+, \d{1,2} \w+ 2025$/.test(e.description))).toBe(true);
    expect(events.every((e) => e.event_date.endsWith(' 2025'))).toBe(true);
    expect(timelineCycle(events)).toBe(2025);
  });
});

describe('timelineCycle', () => {
  const on = (date: string) => new TimelineEvent('t', date, '', '', false);
  it.each([
    [['28 May 2025', '15 June 2025'], 2025],
    [['30 Dec 2025', '2 Jan 2026'], 2026],
    [['2025-06-26'], 2025],
    [['To be announced', ''], null],
    [[], null],
  ])('%j → %s', (dates, cycle) => {
    expect(timelineCycle(dates.map(on))).toBe(cycle);
  });
});
