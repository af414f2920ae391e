import { describe, expect, it } from 'vitest';
import { collegeById } from '../../data/mockData.ts';
import { collegeModel, type CollegeModel } from '../../models/collegeModel.ts';
import { compareSections, metroStation, placementPercentText } from './compareRows.ts';

const college = (id: string): CollegeModel => {
  const found = collegeById(id);
  if (!found) throw new Error(`no catalogue college ${id}`);
  return found;
};

describe('compareSections', () => {
  it('sets the two colleges side by side', () => {
    const sections = compareSections(college('nc_1'), college('sc_3'));
    expect(sections.map((s) => [s.title, s.rows.map((r) => [r.label, ...r.values])])).toEqual([
      [
        'General Info',
        [
          ['Campus', 'North Campus', 'South Campus'],
          ['Type', 'Government', 'Government'],
          ['NIRF 2025', '#1', '#38'],
        ],
      ],
      [
        'Placements',
        [
          ['Highest Package', '₹36.5 LPA', '₹31.0 LPA'],
          ['Average Package', '₹11.86 LPA', '₹6.5 LPA'],
          ['Placement %', '95.0%', '86.0%'],
        ],
      ],
      [
        'Facilities',
        [
          ['Hostel Fee', '₹70,000 - ₹75,000 per year', 'N/A'],
          [
            'Metro Connectivity',
            'Vishwavidyalaya Metro Station (1.5 km)',
            'Dhaula Kuan Metro Station (1.2 km)',
          ],
        ],
      ],
    ]);
  });

  it('shows N/A for a college without placement figures', () => {
    const { placement: _, ...rest } = college('p_1');
    const sections = compareSections(collegeModel(rest), college('nc_1'));
    expect(sections[1].rows.map((r) => r.values[0])).toEqual(['N/A', 'N/A', 'N/A']);
  });
});

describe('metroStation', () => {
  it.each([
    ['Vishwavidyalaya Metro Station (1.5 km)', 'Vishwavidyalaya Metro Station (1.5 km)'],
    ['Station A, Line 2', 'Station A'],
    [', Line 2', ''],
  ])('%j → %j', (text, shown) => {
    expect(metroStation(text)).toBe(shown);
  });
});

describe('placementPercentText', () => {
  it.each([
    [95, '95.0%'],
    [93.26, '93.26%'],
    [0, '0.0%'],
  ])('%d → %s', (percent, shown) => {
    expect(placementPercentText(percent)).toBe(shown);
  });
});
