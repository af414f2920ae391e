import { describe, expect, it } from 'vitest';
import { splitSubjectLists } from './subjectLists.ts';

describe('subject lists', () => {
  it('puts "A" in any case into List A and every other list name into List B, each once, sorted', () => {
    const lists = splitSubjectLists([
      { list_name: 'A', subject: 'Hindi' },
      { list_name: 'a', subject: 'English' },
      { list_name: 'B', subject: 'Physics' },
      { list_name: 'C', subject: 'Mathematics/Applied Mathematics' },
      { list_name: 'b', subject: 'Accountancy/Book Keeping' },
      { list_name: 'A', subject: 'English' },
      { list_name: 'AA', subject: 'Sanskrit' },
      { list_name: '', subject: 'Chemistry' },
      { list_name: 'B', subject: 'Physics' },
    ]);
    expect(lists.listA).toEqual(['English', 'Hindi']);
    expect(lists.listB).toEqual([
      'Accountancy/Book Keeping',
      'Chemistry',
      'Mathematics/Applied Mathematics',
      'Physics',
      'Sanskrit',
    ]);
  });

  it('sorts in code-unit order: capitals before small letters', () => {
    const lists = splitSubjectLists([
      { list_name: 'B', subject: 'economics' },
      { list_name: 'B', subject: 'Zoology' },
      { list_name: 'B', subject: 'Business Studies' },
    ]);
    expect(lists.listB).toEqual(['Business Studies', 'Zoology', 'economics']);
  });

  it.each([
    [{ list_name: 'A' }, 'zolb_subject_lists.subject must be text'],
    [{ list_name: 1, subject: 'Hindi' }, 'zolb_subject_lists.list_name must be text'],
    [null, 'zolb_subject_lists.list_name must be text'],
  ])('fails the whole read on a row such as %j', (row, message) => {
    expect(() => splitSubjectLists([{ list_name: 'A', subject: 'Hindi' }, row])).toThrow(message);
  });
});
