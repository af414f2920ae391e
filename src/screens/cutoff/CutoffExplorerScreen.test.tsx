import { fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { recentDebugLines } from '../../platform/debugLog.ts';
import type { FakeBackendOptions } from '../../platform/fakeBackendClient.ts';
import { forgetDataSources } from '../../providers/dataSources.ts';
import { CutoffExplorerScreen } from './CutoffExplorerScreen.tsx';
import type { CutoffChartProps } from './CutoffChart.tsx';
import { CollegeDetailsScreen } from '../../app/lazyScreens.tsx';

// The canvas chart is checked in the browser; here it shows what it was given.
vi.mock('./CutoffChart.tsx', () => ({
  default: ({ rows }: CutoffChartProps) => (
    <ol data-testid="bars">
      {rows.map((r, i) => (
        <li key={i}>{`Round ${r.round}: ${r.cutoffScore}`}</li>
      ))}
    </ol>
  ),
}));

const cut = (
  college: string,
  program: string,
  category: string,
  round: number,
  score: number,
  extra = {},
) => ({
  college_name: college,
  program_name: program,
  category,
  round,
  cutoff_score: score,
  gender: 'Co-Ed',
  year: 2025,
  ...extra,
});

const TABLES = {
  du_college_details: [{ college_name: 'Hansraj College' }, { college_name: 'Hindu College' }],
  du_cutoffs: [
    cut('Hindu College', 'B.A. (Hons.) History', 'UR', 1, 702.75),
    cut('Hindu College', 'B.A. (Hons.) History', 'UR', 2, 695),
    cut('Hindu College', 'B.A. (Hons.) History', 'UR', 3, 689.4),
    cut('Hindu College', 'B.A. (Hons.) History', 'UR', 1, 650, { year: 2024 }),
    cut('Hindu College', 'B.A. (Hons.) History', 'OBC', 1, 640),
    cut('Hindu College', 'B.A. (Hons.) English', 'UR', 1, 720),
    cut('Hansraj College', 'B.Com. (Hons.)', 'UR', 1, 810),
  ],
};

async function show(backend: FakeBackendOptions = { tables: TABLES }) {
  const app = installTestApp({ backend });
  const view = renderScreen(<CutoffExplorerScreen />);
  await view.findByText('Select College & Course');
  return { ...app, view };
}

const bars = (root: HTMLElement) =>
  within(root)
    .queryAllByRole('listitem')
    .map((li) => li.textContent);
const summary = (root: HTMLElement) =>
  within(root)
    .queryAllByTestId('summary-box')
    .map((box) => [box.firstChild?.textContent, box.lastChild?.textContent]);
const select = (root: HTMLElement, label: string) => within(root).getByLabelText(label) as HTMLSelectElement;

describe('CutoffExplorerScreen', () => {
  it('opens on the first college Z to A, its first programme and UR, latest year only', async () => {
    const { view } = await show();
    await waitFor(() => expect(bars(view.container)).toEqual(['Round 1: 720']));
    expect([...select(view.container, 'College').options].map((o) => o.value)).toEqual([
      'Hindu College',
      'Hansraj College',
    ]);
    expect(select(view.container, 'Programme').value).toBe('B.A. (Hons.) English');
    fireEvent.change(select(view.container, 'Programme'), { target: { value: 'B.A. (Hons.) History' } });
    await waitFor(() =>
      expect(bars(view.container)).toEqual(['Round 3: 689.4', 'Round 2: 695', 'Round 1: 702.75']),
    );
    expect(summary(view.container)).toEqual([
      ['Highest Cutoff', '702'],
      ['Lowest Cutoff', '689'],
      ['Rounds', '3'],
    ]);
    expect(view.getByText('2025 closing scores')).toBeTruthy();
  });

  it('refetches for a category and shows the no-data text without rows', async () => {
    const { view, backend } = await show();
    await waitFor(() => expect(bars(view.container)).toEqual(['Round 1: 720']));
    const before = backend.requestsTo('du_cutoffs').length;
    fireEvent.click(view.getByRole('button', { name: 'UR' }));
    expect(backend.requestsTo('du_cutoffs')).toHaveLength(before);
    fireEvent.click(view.getByRole('button', { name: 'EWS' }));
    expect(await view.findByText('No cutoff data available for this selection.')).toBeTruthy();
    expect(backend.requestsTo('du_cutoffs').at(-1)?.filters).toContainEqual(['category', 'EWS']);
  });

  it('keeps the programme name for a college without programmes', async () => {
    const tables = {
      ...TABLES,
      du_college_details: [...TABLES.du_college_details, { college_name: 'Aditi Mahavidyalaya' }],
    };
    const { view } = await show({ tables });
    await waitFor(() => expect(select(view.container, 'College').value).toBe('Hindu College'));
    await waitFor(() => expect(bars(view.container)).toHaveLength(1));
    fireEvent.change(select(view.container, 'College'), { target: { value: 'Aditi Mahavidyalaya' } });
    expect(await view.findByText('No cutoff data available for this selection.')).toBeTruthy();
    fireEvent.change(select(view.container, 'College'), { target: { value: 'Hansraj College' } });
    await waitFor(() => expect(bars(view.container)).toEqual(['Round 1: 810']));
    expect(select(view.container, 'Programme').value).toBe('B.Com. (Hons.)');
  });

  it('offers the catalogue details of a catalogue college', async () => {
    const { view, navigator } = await show();
    fireEvent.click(await view.findByRole('button', { name: 'College details' }));
    const opened = navigator.opened()[0];
    expect(opened.type).toBe(CollegeDetailsScreen);
    expect(opened.props).toMatchObject({ college: { id: 'nc_1' } });
  });

  it.each([
    ['du_college_details', 'Error fetching colleges: no route to host'],
    ['du_cutoffs', 'Error fetching programs: no route to host'],
  ])('writes a failed read of %s to the debug log', async (table, line) => {
    const { view } = await show({ tables: TABLES, failing: { [table]: 'no route to host' } });
    await waitFor(() => expect(recentDebugLines()).toContain(line));
    expect(view.getByText('The cutoffs could not be loaded: no route to host')).toBeTruthy();
    expect(view.queryByText('No cutoff data available for this selection.')).toBeNull();
  });

  it('offline, names the network instead of saying there is no data', async () => {
    const { view } = await show({ tables: TABLES, failing: { du_college_details: 'Failed to fetch' } });
    await view.findByText(
      'The cutoffs could not be loaded: no connection to the server. Check your internet connection and open the explorer again.',
    );
  });

  it('labels demo figures as demo data under the chart', async () => {
    const sources = [{ id: 1, kind: 'demo', name: 'Admitron demo dataset' }];
    forgetDataSources();
    const { view } = await show({ tables: { ...TABLES, data_sources: sources } });
    await waitFor(() => expect(bars(view.container)).toEqual(['Round 1: 720']));
    const note = await view.findByTestId('dataset-note');
    await waitFor(() => expect(note.textContent).toContain("Demo data — not the university's figures"));
    expect(note.textContent).toContain('2025 closing scores');
  });

  it('keeps the previous chart when a cutoff read fails', async () => {
    const { view, backend } = await show();
    await waitFor(() => expect(bars(view.container)).toEqual(['Round 1: 720']));
    backend.failing.du_cutoffs = 'timeout';
    fireEvent.click(view.getByRole('button', { name: 'OBC' }));
    await waitFor(() => expect(recentDebugLines()).toContain('Error fetching cutoffs: timeout'));
    expect(bars(view.container)).toEqual(['Round 1: 720']);
  });
});
