// What the catalogue college page does when the student shares it or presses Compare.
import type { CollegeModel } from '../../models/collegeModel.ts';
import type { CompareProvider } from '../../providers/CompareProvider.ts';
import { COMPARE_LIMIT } from '../../providers/CompareProvider.ts';

/** The text handed to the share sheet; it carries both forms of the college's link. */
export function catalogueShareText(college: CollegeModel, webBaseAddress: string): string {
  const courses = college.courses
    .slice(0, 3)
    .map((c) => c.name)
    .join(', ');
  return (
    `Check out ${college.name} on Zolb Predictor!\n\n📍 Campus: ${college.campus}\n🏆 NIRF Rank: #${college.nirfRank}\n🎓 Courses: ` +
    `${courses}...\n\nOpen in App: zolb://college/${college.id}\nOr view on Web: ${webBaseAddress}/college/${college.id}`
  );
}

/** The message a Compare press leads to. */
export type CompareMessage =
  | { kind: 'full'; text: 'You can only compare 2 colleges at a time.' }
  | {
      kind: 'ready';
      text: '2 colleges selected for comparison!';
      pair: readonly [CollegeModel, CollegeModel];
    }
  | { kind: 'oneMore'; text: 'Select one more college to compare.' };

/**
 * Presses Compare for the college: refuses a third college, otherwise toggles it. Returns the
 * message to show, or null when the last picked college was taken off the list.
 */
export function pressCompare(compare: CompareProvider, college: CollegeModel): CompareMessage | null {
  if (compare.compareList.length >= COMPARE_LIMIT && !compare.isInCompare(college.id))
    return { kind: 'full', text: 'You can only compare 2 colleges at a time.' };
  compare.toggleCompare(college);
  const list = compare.compareList;
  if (list.length === 2)
    return { kind: 'ready', text: '2 colleges selected for comparison!', pair: [list[0], list[1]] };
  if (list.length === 1) return { kind: 'oneMore', text: 'Select one more college to compare.' };
  return null;
}

/** The Compare button's label: "Selected (n/2)" while the college is picked. */
export function compareLabel(compare: CompareProvider, id: string): string {
  return compare.isInCompare(id) ? `Selected (${compare.compareList.length}/${COMPARE_LIMIT})` : 'Compare';
}

/** The preference-list message after the button toggled the college. */
export function listToggleMessage(name: string, wasInList: boolean): string {
  return wasInList ? `${name} removed from list` : `${name} added to list`;
}
