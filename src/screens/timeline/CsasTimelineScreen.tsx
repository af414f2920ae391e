// The dates of the CSAS process as a vertical timeline. Staff keep them in `csas_timeline`; with no
// rows (or no connection) the built-in dates show instead.
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { calendarOutline, checkmark, ellipseOutline, timeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import { config } from '../../config.ts';
import type { Row } from '../../models/rowReaders.ts';
import { builtInTimelineEvents, TimelineEvent, timelineCycle } from '../../models/timelineModels.ts';
import { backendResult, getBackendClient, type BackendClient } from '../../platform/backendClient.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import './CsasTimelineScreen.css';
import { TABLES } from '../../models/tables.ts';
import { useKeyboardScroll } from '../../widgets/useKeyboardScroll.ts';

/** The events to show: the table's rows in `sort_order`, or the built-in ones when there are none. */
export async function loadTimeline(
  client: BackendClient,
  admissionPortalHost: string,
): Promise<TimelineEvent[]> {
  try {
    const rows = backendResult<Row[] | null>(
      await client.from(TABLES.csasTimeline).select('*').order('sort_order', { ascending: true }),
    );
    if (rows && rows.length > 0) return rows.map((row) => TimelineEvent.fromJson(row));
  } catch (error) {
    debugLog(`Error fetching timeline: ${errorText(error)}`);
  }
  return builtInTimelineEvents(admissionPortalHost);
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
  const [loading, setLoading] = useState(true);
  const cycle = timelineCycle(events);

  useLoadOnOpen(
    () => loadTimeline(getBackendClient(), config.admissionPortalHost),
    (loaded) => {
      setEvents(loaded);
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
          <ol className="timeline-list">
            {events.map((event, i) => (
              <TimelineEntry key={i} event={event} last={i + 1 >= events.length} />
            ))}
          </ol>
        )}
      </IonContent>
    </IonPage>
  );
}
