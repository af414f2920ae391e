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

/** The dates shown when the backend has no timeline (or cannot be reached). */
export function builtInTimelineEvents(admissionPortalHost: string): TimelineEvent[] {
  return [
    new TimelineEvent(
      'CSAS Registration Starts',
      '28 May 2026',
      '11:00 AM',
      `Online registration at ${admissionPortalHost} and deposition of Registration Fees.`,
      true,
    ),
    new TimelineEvent(
      'Phase 1: Registration Ends',
      '15 June 2026',
      '11:59 PM',
      'Last date to fill personal details and upload documents for Delhi University.',
      true,
    ),
    new TimelineEvent(
      'Phase 2: Choice Filling Starts',
      '17 June 2026',
      '11:00 AM',
      'Preference filling for programs and colleges based on your ZOLB scores.',
      true,
    ),
    new TimelineEvent(
      'Mock Allotment List',
      '22 June 2026',
      '05:00 PM',
      'Simulated list to help you understand your allotment chances.',
      false,
    ),
    new TimelineEvent(
      '1st Round Allocation',
      '26 June 2026',
      '10:00 AM',
      'First official allocation of seats across all DU colleges.',
      false,
    ),
  ];
}
