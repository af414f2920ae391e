import { describe, expect, it } from 'vitest';
import { collegeById } from '../../data/mockData.ts';
import { collegeModel, type CollegeModel } from '../../models/collegeModel.ts';
import { CompareProvider } from '../../providers/CompareProvider.ts';
import { catalogueShareText, compareLabel, listToggleMessage, pressCompare } from './catalogueActions.ts';

const college = (id: string): CollegeModel => {
  const found = collegeById(id);
  if (!found) throw new Error(`no catalogue college ${id}`);
  return found;
};
const [HINDU, MIRANDA, JMC] = [college('nc_1'), college('nc_2'), college('sc_3')];

function compareWith(...colleges: CollegeModel[]) {
  const compare = new CompareProvider();
  for (const c of colleges) compare.toggleCompare(c);
  return compare;
}

describe('pressCompare', () => {
  it('refuses a third college and changes nothing', () => {
    const compare = compareWith(HINDU, MIRANDA);
    expect(pressCompare(compare, JMC)?.text).toBe('You can only compare 2 colleges at a time.');
    expect(compare.compareList).toEqual([HINDU, MIRANDA]);
  });

  it('removes one of the two picked colleges and asks for one more', () => {
    const compare = compareWith(HINDU, MIRANDA);
    expect(pressCompare(compare, HINDU)?.text).toBe('Select one more college to compare.');
    expect(compare.compareList).toEqual([MIRANDA]);
  });

  it('removes the only picked college and says nothing', () => {
    const compare = compareWith(HINDU);
    expect(pressCompare(compare, HINDU)).toBeNull();
    expect(compare.compareList).toEqual([]);
  });

  it('asks for one more after the first pick', () => {
    expect(pressCompare(compareWith(), JMC)?.text).toBe('Select one more college to compare.');
  });

  it('offers the comparison of the two, in picking order, after the second pick', () => {
    const compare = compareWith(MIRANDA);
    const message = pressCompare(compare, HINDU);
    expect(message).toEqual({
      kind: 'ready',
      text: '2 colleges selected for comparison!',
      pair: [MIRANDA, HINDU],
    });
  });
});

describe('compareLabel', () => {
  it('counts the picked colleges while this one is picked', () => {
    const compare = compareWith(HINDU);
    expect(compareLabel(compare, 'nc_1')).toBe('Selected (1/2)');
    compare.toggleCompare(MIRANDA);
    expect(compareLabel(compare, 'nc_1')).toBe('Selected (2/2)');
    expect(compareLabel(compare, 'sc_3')).toBe('Compare');
  });
});

describe('catalogueShareText', () => {
  it('names the first three courses and both links', () => {
    expect(catalogueShareText(HINDU, 'https://admitron.example')).toBe(
      'Check out Hindu College on Zolb Predictor!\n\n📍 Campus: North Campus\n🏆 NIRF Rank: #1\n🎓 Courses: BA (Hons) Economics, BA (Hons) Political Science, BCom (Hons)...\n\nOpen in App: zolb://college/nc_1\nOr view on Web: https://admitron.example/college/nc_1',
    );
  });

  it('lists both courses of a two-course college, then "..."', () => {
    const twoCourses = collegeModel({ ...JMC, courses: JMC.courses.slice(1) });
    expect(catalogueShareText(twoCourses, 'https://a.example')).toContain(
      '🎓 Courses: BA (Hons) Political Science, BCom (Hons)...\n\n',
    );
  });
});

describe('listToggleMessage', () => {
  it('says what happened', () => {
    expect(listToggleMessage('Hindu College', false)).toBe('Hindu College added to list');
    expect(listToggleMessage('Hindu College', true)).toBe('Hindu College removed from list');
  });
});
