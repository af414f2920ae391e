// Events of the CSAS admission timeline. Dates and times are display text, never parsed; whether an
// event is done is only what its row says.
import { optBool, optText, type Row } from './rowReaders.ts';
import { TABLES } from './tables.ts';

export class TimelineEvent {
  constructor(
    readonly title: string,
    readonly event_date: string,
    readonly event_time: string,
    readonly description: string,
    readonly is_completed: boolean,
  ) {}

  /** Builds an event from a row; a column holding a value of another kind throws. */
  static fromJson(row: Row): TimelineEvent {
    return new TimelineEvent(
      optText(row, 'title', TABLES.csasTimeline) ?? '',
      optText(row, 'event_date', TABLES.csasTimeline) ?? '',
      optText(row, 'event_time', TABLES.csasTimeline) ?? '',
      optText(row, 'description', TABLES.csasTimeline) ?? '',
      optBool(row, 'is_completed', TABLES.csasTimeline) ?? false,
    );
  }
}

/**
 * The admission cycle the events' dates belong to: the latest year any date names ("28 May 2025"
 * → 2025), or null when no date names one. Titles say it instead of a fixed year.
 */
export function timelineCycle(events: readonly TimelineEvent[]): number | null {
  const years = events.flatMap((e) =>
    [...e.event_date.matchAll(/\b(19|20)\d{2}\b/g)].map((m) => Number(m[0])),
  );
  return years.length > 0 ? Math.max(...years) : null;
}

/**
 * The dates shown when the backend has no timeline (or cannot be reached): the steps of the
 * published 2025 calendar, each with the report it comes from. The 2025 cycle is over, so every
 * step is done. (No date of a later cycle is known to the app; none is made up.)
 */
export function publishedTimeline2025(admissionPortalHost: string): TimelineEvent[] {
  const HT = 'Source: Hindustan Times, 6 July 2025';
  const step = (title: string, date: string, time: string, source: string) =>
    new TimelineEvent(title, date, time, source, true);
  return [
    step(
      `CSAS (UG) 2025 opens at ${admissionPortalHost}: Phase I registration`,
      '17 June 2025',
      '',
      'Source: LatestLY (ANI), 17 June 2025',
    ),
    step('Phase II: preference filling', '8–14 July 2025', 'until 11:59 PM', HT),
    step('Simulated ranks declared', '15 July 2025', '5:00 PM', HT),
    step('Round 1 allocation list', '19 July 2025', '5:00 PM', HT),
    step('Round 2 allocation list', '28 July 2025', '5:00 PM', HT),
    step('Round 3 allocation list', '13 August 2025', '5:00 PM', 'Source: NDTV, 1 August 2025'),
    step('Spot round allocation', '28 August 2025', '5:00 PM', 'Source: India Today, 20 August 2025'),
  ];
}
