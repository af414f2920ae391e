import { within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { config } from '../../config.ts';
import { setBackendClient } from '../../platform/backendClient.ts';
import { recentDebugLines } from '../../platform/debugLog.ts';
import { FakeBackend } from '../../platform/fakeBackendClient.ts';
import { CsasTimelineScreen, FALLBACK_TEXT } from './CsasTimelineScreen.tsx';

function show(backend: FakeBackend) {
  installTestApp();
  setBackendClient(backend.client);
  return renderScreen(<CsasTimelineScreen />);
}

const entries = (root: HTMLElement) => within(root).queryAllByTestId('timeline-entry');
const titles = (root: HTMLElement) =>
  entries(root).map((e) => e.querySelector('h2')?.firstChild?.textContent);
const done = (root: HTMLElement) => entries(root).map((e) => e.classList.contains('timeline-done'));

const PUBLISHED_TITLES = [
  `CSAS (UG) 2025 opens at ${config.admissionPortalHost}: Phase I registration`,
  'Phase II: preference filling',
  'Simulated ranks declared',
  'Round 1 allocation list',
  'Round 2 allocation list',
  'Round 3 allocation list',
  'Spot round allocation',
];
const fallbackLine = (root: HTMLElement) => root.querySelector('.timeline-fallback')?.textContent ?? null;

describe('CsasTimelineScreen', () => {
  it('reads the events in sort order and shows them as returned, completed ones marked', async () => {
    const backend = new FakeBackend({
      tables: {
        csas_timeline: [
          { title: 'Round 1', event_date: '1 July', event_time: '10 AM', sort_order: 1, is_completed: true },
          {
            title: 'Round 2 (tie A)',
            event_date: '8 July',
            event_time: null,
            sort_order: 2,
            is_completed: null,
          },
          { title: 'Round 2 (tie B)', event_date: null, description: 'Spot round', sort_order: 2 },
        ],
      },
    });
    const view = show(backend);
    await view.findByText('Round 1');
    expect(backend.requestsTo('csas_timeline')[0]).toMatchObject({
      columns: '*',
      order: [{ column: 'sort_order', ascending: true }],
    });
    expect(titles(view.container)).toEqual(['Round 1', 'Round 2 (tie A)', 'Round 2 (tie B)']);
    expect(done(view.container)).toEqual([true, false, false]);
    expect(fallbackLine(view.container)).toBeNull();
    const third = entries(view.container)[2];
    expect(third.querySelector('.timeline-date')?.textContent).toBe('');
    expect(third.querySelector('.timeline-time')?.textContent).toBe('');
    expect(within(third).getByText('Spot round')).toBeTruthy();
    // A line joins each event to the next; the last has none.
    expect(entries(view.container).map((e) => within(e).queryByTestId('timeline-line') !== null)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it.each([
    ['the table is empty', { csas_timeline: [] }, null, FALLBACK_TEXT.empty],
    ['the table cannot be read', { csas_timeline: [] }, 'permission denied', FALLBACK_TEXT.unread],
    [
      'a row is malformed',
      { csas_timeline: [{ title: 'x', is_completed: 'yes' }] },
      'is_completed',
      FALLBACK_TEXT.unread,
    ],
  ])(
    'when %s, shows the published 2025 calendar with its sources and says why',
    async (label, tables, reason, line) => {
      const backend = new FakeBackend({ tables });
      if (label === 'the table cannot be read') backend.failing.csas_timeline = 'permission denied';
      const view = show(backend);
      await view.findByText('Round 1 allocation list');
      expect(titles(view.container)).toEqual(PUBLISHED_TITLES);
      expect(done(view.container).every(Boolean)).toBe(true);
      expect(fallbackLine(view.container)).toBe(line);
      expect(view.getAllByText('Source: Hindustan Times, 6 July 2025')).toHaveLength(4);
      expect(view.getByText('CSAS Timeline 2025')).toBeTruthy();
      expect(view.container.textContent).not.toContain('2026');
      if (reason === null) expect(recentDebugLines()).toEqual([]);
      else {
        expect(recentDebugLines()).toEqual([expect.stringMatching(/^Error fetching timeline: /)]);
        expect(recentDebugLines()[0]).toContain(reason);
      }
    },
  );

  it('a single event has no connecting line', async () => {
    const view = show(new FakeBackend({ tables: { csas_timeline: [{ title: 'Only one', sort_order: 0 }] } }));
    await view.findByText('Only one');
    expect(view.queryAllByTestId('timeline-line')).toEqual([]);
  });

  it('shows a spinner until the events arrive', async () => {
    const backend = new FakeBackend({ tables: { csas_timeline: [] } });
    const release = backend.holdReads('csas_timeline');
    const view = show(backend);
    expect(view.getByLabelText('Loading timeline')).toBeTruthy();
    release();
    await view.findByText('Round 1 allocation list');
    expect(view.queryByLabelText('Loading timeline')).toBeNull();
  });

  it.each([
    [[{ title: 'Round 1', event_date: '26 June 2025', sort_order: 1 }], 'CSAS Timeline 2025'],
    [[{ title: 'Round 1', event_date: 'To be announced', sort_order: 1 }], 'CSAS Timeline'],
  ])('titles the timeline with the cycle its dates belong to', async (rows, title) => {
    const view = show(new FakeBackend({ tables: { csas_timeline: rows } }));
    await view.findByText('Round 1');
    expect(view.getAllByText(title, { exact: true }).length).toBeGreaterThan(0);
  });
});
