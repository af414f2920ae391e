import { fireEvent, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readProvider } from '../../app/registry.ts';
import { installTestApp, renderScreen } from '../../app/testing.tsx';
import { collegeById } from '../../data/mockData.ts';
import type { CollegeModel } from '../../models/collegeModel.ts';
import { CompareProvider } from '../../providers/CompareProvider.ts';
import { CompareScreen } from './CompareScreen.tsx';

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
