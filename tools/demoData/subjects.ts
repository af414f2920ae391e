// The entrance test's papers as the score entry screen offers them: List A (languages) and
// List B (domain subjects), spelled as the test names them, and the B.A. Programme disciplines
// with the List B subject each one needs. The lists are those of 2025: the thirteen languages of
// the test, and List B without "Knowledge Tradition – Practices in India", which the university
// removed from its List B for 2025.

export const LIST_A_LANGUAGES = [
  'Assamese',
  'Bengali',
  'English',
  'Gujarati',
  'Hindi',
  'Kannada',
  'Malayalam',
  'Marathi',
  'Odia',
  'Punjabi',
  'Tamil',
  'Telugu',
  'Urdu',
] as const;

export const ACCOUNTANCY = 'Accountancy/ Book Keeping';
export const AGRICULTURE = 'Agriculture';
export const ANTHROPOLOGY = 'Anthropology';
export const BIOLOGY = 'Biology/ Biological Studies/ Biotechnology/ Biochemistry';
export const BUSINESS_STUDIES = 'Business Studies';
export const CHEMISTRY = 'Chemistry';
export const ENVIRONMENTAL_STUDIES = 'Environmental Studies';
export const COMPUTER_SCIENCE = 'Computer Science/ Informatics Practices';
export const ECONOMICS = 'Economics/ Business Economics';
export const FINE_ARTS = 'Fine Arts/ Visual Arts (Sculpture/ Painting)/ Commercial Arts';
export const GEOGRAPHY = 'Geography/ Geology';
export const HISTORY = 'History';
export const HOME_SCIENCE = 'Home Science';
export const MASS_MEDIA = 'Mass Media/ Mass Communication';
export const MATHEMATICS = 'Mathematics/ Applied Mathematics';
export const PERFORMING_ARTS = 'Performing Arts (Dance, Drama, Music)';
export const PHYSICAL_EDUCATION = 'Physical Education/ National Cadet Corps (NCC)/ Yoga';
export const PHYSICS = 'Physics';
export const POLITICAL_SCIENCE = 'Political Science';
export const PSYCHOLOGY = 'Psychology';
export const SANSKRIT = 'Sanskrit';
export const SOCIOLOGY = 'Sociology';

export const LIST_B_SUBJECTS = [
  ACCOUNTANCY,
  AGRICULTURE,
  ANTHROPOLOGY,
  BIOLOGY,
  BUSINESS_STUDIES,
  CHEMISTRY,
  ENVIRONMENTAL_STUDIES,
  COMPUTER_SCIENCE,
  ECONOMICS,
  FINE_ARTS,
  GEOGRAPHY,
  HISTORY,
  HOME_SCIENCE,
  MASS_MEDIA,
  MATHEMATICS,
  PERFORMING_ARTS,
  PHYSICAL_EDUCATION,
  PHYSICS,
  POLITICAL_SCIENCE,
  PSYCHOLOGY,
  SANSKRIT,
  SOCIOLOGY,
] as const;

/**
 * B.A. Programme disciplines and the List B subject a student needs for each. Language disciplines
 * are taken through List A and the others have no paper of their own, so they name none (null).
 */
export const BA_DISCIPLINES: readonly (readonly [discipline: string, subject: string | null])[] = [
  ['History', HISTORY],
  ['Political Science', POLITICAL_SCIENCE],
  ['Economics', ECONOMICS],
  ['Mathematics', MATHEMATICS],
  ['Sociology', SOCIOLOGY],
  ['Psychology', PSYCHOLOGY],
  ['Geography', GEOGRAPHY],
  ['Computer Applications', COMPUTER_SCIENCE],
  ['Sanskrit', SANSKRIT],
  ['Physical Education', PHYSICAL_EDUCATION],
  ['Music', PERFORMING_ARTS],
  ['Home Science', HOME_SCIENCE],
  ['Environmental Studies', ENVIRONMENTAL_STUDIES],
  ['Operational Research', MATHEMATICS],
  ['English', null],
  ['Hindi', null],
  ['Punjabi', null],
  ['Urdu', null],
  ['Bengali', null],
  ['Philosophy', null],
  ['Education', null],
  ['Advertising, Sales Promotion & Sales Management', null],
  ['Office Management & Secretarial Practice', null],
];

/** B.A. Programme pairs, most widely offered first; colleges offer a selection of them. */
export const BA_COMBINATIONS: readonly string[] = [
  'History + Political Science',
  'Economics + Political Science',
  'Economics + History',
  'English + Political Science',
  'Hindi + Political Science',
  'English + History',
  'Sociology + History',
  'Psychology + Political Science',
  'Mathematics + Economics',
  'Geography + History',
  'Hindi + Sanskrit',
  'Philosophy + Political Science',
  'Computer Applications + Mathematics',
  'Economics + Computer Applications',
  'Psychology + Economics',
  'Operational Research + Economics',
  'Music + Political Science',
  'Education + Political Science',
  'Physical Education + History',
  'Environmental Studies + Political Science',
  'Advertising, Sales Promotion & Sales Management + Economics',
  'Office Management & Secretarial Practice + Political Science',
  'Punjabi + Political Science',
  'Urdu + History',
  'Bengali + History',
  'Home Science + Economics',
];

/** How B.A. Programme combinations are written in the cutoff table. */
export function baProgrammeName(combination: string): string {
  return `B.A. Programme (${combination})`;
}
