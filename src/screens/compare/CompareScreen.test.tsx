import { fireEvent, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readProvider } from '../../app/registry.ts';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { collegeById } from '../../data/mockData.ts';
import type { CollegeModel } from '../../models/collegeModel.ts';
import { CompareProvider } from '../../providers/CompareProvider.ts';
import { forgetCatalogueSources } from '../../providers/dataSources.ts';
import { CompareScreen } from './CompareScreen.tsx';

// Demo figures, but for a placement report that gives Hindu College's placement figures.
const CATALOGUE_SOURCES = {
  figures: { placement: 1, fees: 1, hostel_fee: 1 },
  colleges: { nc_1: { placement: 2 } },
  sources: [
    { id: 1, name: 'Admitron demo dataset (generated)', kind: 'demo' },
    { id: 2, name: 'Hindu College placement report', kind: 'press', published_on: '2025-06-01' },
  ],
};

afterEach(() => {
  vi.unstubAllGlobals();
  forgetCatalogueSources();
});

const college = (id: string): CollegeModel => {
  const found = collegeById(id);
  if (!found) throw new Error(`no catalogue college ${id}`);
  return found;
};

describe('CompareScreen', () => {
  it('shows the two colleges it was opened with, row by row', async () => {
    installTestApp();
    const view = renderScreen(<CompareScreen first={college('nc_1')} second={college('sc_3')} />);
    await view.findByText('Compare Colleges');
    const cards = [...view.container.querySelectorAll('.compare-name')].map((n) => n.textContent);
    expect(cards).toEqual(['Hindu College', 'Jesus and Mary College']);
    const hostel = within(view.getByRole('region', { name: 'Facilities' }))
      .getAllByTestId('compare-row')
      .find((row) => row.textContent?.startsWith('Hostel Fee'));
    expect([...(hostel?.querySelectorAll('strong') ?? [])].map((s) => s.textContent)).toEqual([
      '₹70,000 - ₹75,000 per year',
      'N/A',
    ]);
  });

  it('labels the demo figures of each college, and no "N/A"', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) =>
        String(url).endsWith('catalogue.sources.json')
          ? new Response(JSON.stringify(CATALOGUE_SOURCES))
          : new Response('', { status: 404 }),
      ),
    );
    installTestApp();
    const view = renderScreen(<CompareScreen first={college('nc_1')} second={college('sc_3')} />);
    const labels = async (section: string, label: string) => {
      const row = within(await view.findByRole('region', { name: section }))
        .getAllByTestId('compare-row')
        .find((r) => r.textContent?.startsWith(label));
      return [...(row?.querySelectorAll('.compare-values > span') ?? [])].map(
        (cell) => cell.querySelector('.figure-source')?.textContent ?? null,
      );
    };
    const report = 'Source: Hindu College placement report, 1 June 2025';
    await waitFor(async () =>
      expect(await labels('Placements', 'Highest Package')).toEqual([report, 'Demo figure']),
    );
    expect(await labels('Placements', 'Placement %')).toEqual([report, 'Demo figure']);
    expect(await labels('Facilities', 'Hostel Fee')).toEqual(['Demo figure', null]);
    expect(await labels('General Info', 'Campus')).toEqual([null, null]);
  });

  it('clears the comparison and closes', async () => {
    const { navigator } = installTestApp();
    const compare = readProvider(CompareProvider);
    compare.toggleCompare(college('nc_1'));
    compare.toggleCompare(college('sc_3'));
    const view = renderScreen(<CompareScreen first={college('nc_1')} second={college('sc_3')} />);
    fireEvent.click(await view.findByLabelText('Clear comparison'));
    expect(compare.compareList).toEqual([]);
    expect(navigator.calls.map((c) => c.op)).toEqual(['pop']);
    // The screen keeps showing what it was opened with.
    expect(view.getByText('Hindu College')).toBeTruthy();
  });
});
