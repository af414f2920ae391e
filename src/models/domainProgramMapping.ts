// List B subject groups (as the entrance test names them) with the lower-case keywords of the
// programme names each leads to. A reference table for screens; eligibility itself comes from the
// backend rule tables.
const MAPPING: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  [
    'Mathematics/Applied Mathematics',
    [
      'mathematics',
      'computer science',
      'electronics',
      'physical science',
      'b.com',
      'bms',
      'statistics',
      'operational research',
    ],
  ],
  ['Physics', ['physics', 'electronics', 'physical science', 'instrumentation']],
  [
    'Chemistry',
    ['chemistry', 'biomedical', 'botany', 'zoology', 'life science', 'polymer', 'applied chemistry'],
  ],
  [
    'Biology/Biological Studies/Biotechnology/Biochemistry',
    [
      'biomedical',
      'botany',
      'zoology',
      'life science',
      'microbiology',
      'biotechnology',
      'biochemistry',
      'biological',
    ],
  ],
  [
    'Computer Science/Informatics Practices',
    ['computer science', 'informatics', 'computer application', 'physical science with computer'],
  ],
  ['Accountancy/Book Keeping', ['b.com', 'commerce', 'accountancy']],
  ['Business Studies', ['b.com', 'bms', 'business economics', 'commerce']],
  ['Economics/Business Economics', ['economics', 'b.com', 'business economics']],
  ['History', ['history', 'archaeological', 'ancient history']],
  ['Political Science', ['political science']],
  ['Geography/Geology', ['geography', 'geology']],
  ['Psychology', ['psychology']],
  ['Sociology', ['sociology', 'social work']],
  ['Hindi', ['hindi']],
  ['English', ['english', 'journalism', 'mass media', 'patrakarita']],
  ['Mass Media/Mass Communication', ['journalism', 'mass media', 'patrakarita', 'hindi patrakarita']],
  ['Physical Education/NCC/Yoga', ['physical education', 'sports']],
  ['Home Science', ['home science', 'food science', 'nutrition']],
  ['Fine Arts/Visual Arts (Sculpture/Painting)', ['fine arts', 'visual arts', 'applied arts']],
  ['Legal Studies', ['law', 'legal']],
  ['Environmental Science', ['environmental', 'life science']],
  ['Agriculture', ['agriculture', 'agronomy']],
  ['Performing Arts (Dance/Drama/Music)', ['music', 'dance', 'drama', 'performing']],
  ['Sanskrit', ['sanskrit']],
  ['B.El.Ed / Education', ['elementary education', 'b.el.ed', 'education']],
]);

export const DomainProgramMapping = {
  /** Subject group → programme keywords, in the table's order. */
  mapping: MAPPING,

  /** The subject-group names as a new list, in code-unit order. */
  get allSubjects(): string[] {
    return [...MAPPING.keys()].sort();
  },
} as const;
