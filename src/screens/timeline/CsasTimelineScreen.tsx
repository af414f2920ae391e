// The dates of the CSAS process as a vertical timeline. Staff keep them in `csas_timeline`; with no
// rows (or no connection) the published 2025 calendar shows instead, under a line that says why.
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import {
  calendarOutline,
  checkmark,
  ellipseOutline,
  informationCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import { config } from '../../config.ts';
import type { Row } from '../../models/rowReaders.ts';
import { publishedTimeline2025, TimelineEvent, timelineCycle } from '../../models/timelineModels.ts';
import { backendResult, getBackendClient, type BackendClient } from '../../platform/backendClient.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import './CsasTimelineScreen.css';
import { TABLES } from '../../models/tables.ts';
import { useKeyboardScroll } from '../../widgets/useKeyboardScroll.ts';

/** Why the published 2025 calendar is shown: the table had no events, or could not be read. */
export type TimelineFallback = 'empty' | 'unread';

export interface LoadedTimeline {
  events: TimelineEvent[];
  /** null when the events are the table's. */
  fallback: TimelineFallback | null;
}

/** The line above the published calendar. */
export const FALLBACK_TEXT: Record<TimelineFallback, string> = {
  empty: 'No dates have been published here for this cycle yet. These are the published 2025 dates.',
  unread: 'The timeline could not be loaded. These are the published 2025 dates.',
};

/** The events to show: the table's rows in `sort_order`, or the published 2025 calendar. */
export async function loadTimeline(
  client: BackendClient,
  admissionPortalHost: string,
): Promise<LoadedTimeline> {
  let fallback: TimelineFallback = 'empty';
  try {
    const rows = backendResult<Row[] | null>(
      await client.from(TABLES.csasTimeline).select('*').order('sort_order', { ascending: true }),
    );
    if (rows && rows.length > 0)
      return { events: rows.map((row) => TimelineEvent.fromJson(row)), fallback: null };
  } catch (error) {
    debugLog(`Error fetching timeline: ${errorText(error)}`);
    fallback = 'unread';
  }
  return { events: publishedTimeline2025(admissionPortalHost), fallback };
}

function TimelineEntry({ event, last }: { event: TimelineEvent; last: boolean }) {
  const done = event.is_completed;
  return (
    <li
      className={`timeline-entry ${done ? 'timeline-done' : 'timeline-pending'}`}
      data-testid="timeline-entry"
    >
      <div className="timeline-rail" aria-hidden="true">
        <span className="timeline-marker">
          <IonIcon aria-hidden="true" icon={done ? checkmark : ellipseOutline} />
        </span>
        {!last && <span className="timeline-line" data-testid="timeline-line" />}
      </div>
      <div className="timeline-card">
        <h2 className="timeline-title">
          {event.title}
          {done && <span className="sr-only"> (completed)</span>}
        </h2>
        <div className="timeline-when">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="timeline-date">{event.event_date}</span>
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span className="timeline-time">{event.event_time}</span>
        </div>
        <p className="timeline-description">{event.description}</p>
      </div>
    </li>
  );
}

export function CsasTimelineScreen() {
  const content = useKeyboardScroll();
  const [events, setEvents] = useState<TimelineEvent[]>([]);
  const [fallback, setFallback] = useState<TimelineFallback | null>(null);
  const [loading, setLoading] = useState(true);
  const cycle = timelineCycle(events);

  useLoadOnOpen(
    () => loadTimeline(getBackendClient(), config.admissionPortalHost),
    (loaded) => {
      setEvents(loaded.events);
      setFallback(loaded.fallback);
      setLoading(false);
    },
  );

  return (
    <IonPage className="timeline-screen">
      <ScreenHeader title={cycle === null ? 'CSAS Timeline' : `CSAS Timeline ${cycle}`} />
      <IonContent ref={content}>
        {loading ? (
          <div className="timeline-loading">
            <IonSpinner name="crescent" aria-label="Loading timeline" />
          </div>
        ) : (
          <>
            {fallback !== null && (
              <p className="timeline-fallback" role="status">
                <IonIcon icon={informationCircleOutline} aria-hidden="true" />
                {FALLBACK_TEXT[fallback]}
              </p>
            )}
            <ol className="timeline-list">
              {events.map((event, i) => (
                <TimelineEntry key={i} event={event} last={i + 1 >= events.length} />
              ))}
            </ol>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
