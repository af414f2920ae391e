// The packaged Round 1 table read by the built-in catalogue's college screens. It is keyed by the
// catalogue's college names and uses the catalogue's course names, so a catalogue course finds
// its own row; the scores are the 2025 Round 1 scores of the same college in the demo dataset,
// each with the source and lower-bound flag of its du_cutoffs row.
import { COLLEGES, type College } from './colleges.ts';
import { cutoffRows, offeringsOf, type CutoffRow } from './cutoffs.ts';

/** Catalogue names (in catalogue order) and the college each one is; null: not a CSAS college. */
export const CATALOGUE_COLLEGES: readonly (readonly [catalogueName: string, college: string | null])[] = [
  ['Hindu College', 'Hindu College'],
  ['Miranda House', 'Miranda House'],
  ["St. Stephen's College", "St. Stephen's College"],
  ['Shri Ram College of Commerce (SRCC)', 'Shri Ram College of Commerce'],
  ['Hansraj College', 'Hansraj College'],
  ['Kirori Mal College', 'Kirori Mal College'],
  ['Ramjas College', 'Ramjas College'],
  ['Daulat Ram College', 'Daulat Ram College'],
  ['Indraprastha College for Women', 'Indraprastha College for Women'],
  ['Sri Guru Tegh Bahadur Khalsa College', 'Sri Guru Tegh Bahadur Khalsa College'],
  ['Lady Shri Ram College for Women', 'Lady Shri Ram College for Women'],
  ['Sri Venkateswara College', 'Sri Venkateswara College'],
  ['Jesus and Mary College', 'Jesus & Mary College'],
  ['Gargi College', 'Gargi College'],
  ['Kamla Nehru College', 'Kamala Nehru College'],
  ['Atma Ram Sanatan Dharma College (ARSD)', 'Atma Ram Sanatan Dharma College'],
  ['Shaheed Bhagat Singh College', 'Shaheed Bhagat Singh College'],
  ['College of Vocational Studies', 'College of Vocational Studies'],
  ['Maitreyi College', 'Maitreyi College'],
  ['Dyal Singh College', 'Dyal Singh College'],
  ['Ramanujan College', 'Ramanujan College'],
  ['Deshbandhu College', 'Deshbandhu College'],
  ['Motilal Nehru College', 'Motilal Nehru College'],
  ['PGDAV College', 'P.G.D.A.V. College'],
  ['Acharya Narendra Dev College', 'Acharya Narendra Dev College'],
  ['Aryabhatta College', 'Aryabhatta College'],
  ['Deen Dayal Upadhyaya College', 'Deen Dayal Upadhyaya College'],
  ['Delhi College of Arts and Commerce (DCAC)', 'Delhi College of Arts and Commerce'],
  ['Shaheed Sukhdev College of Business Studies (SSCBS)', 'Shaheed Sukhdev College of Business Studies'],
  ['Zakir Husain Delhi College', 'Zakir Husain Delhi College'],
  ['Maharaja Agrasen College', 'Maharaja Agrasen College'],
  ['Lady Irwin College', 'Lady Irwin College'],
  ['Sri Guru Gobind Singh College of Commerce (SGGSCC)', 'Sri Guru Gobind Singh College of Commerce'],
  ['Shivaji College', 'Shivaji College'],
  ['Bhaskaracharya College of Applied Sciences', 'Bhaskaracharya College of Applied Sciences'],
  [
    'Shaheed Rajguru College of Applied Sciences for Women',
    'Shaheed Rajguru College of Applied Sciences for Women',
  ],
  ['Satyawati College', 'Satyawati College'],
  ['Rajdhani College', 'Rajdhani College'],
  ['Lakshmibai College', 'Lakshmibai College'],
  ['Kalindi College', 'Kalindi College'],
  ['Amity University (Noida)', null],
  ['Shiv Nadar University', null],
  ['Sri Guru Nanak Dev Khalsa College', 'Sri Guru Nanak Dev Khalsa College'],
  ['Bharati College', 'Bharati College'],
];

/** Catalogue course names, in the order the college screen lists them, by programme key. */
export const COURSE_NAMES: readonly (readonly [key: string, courseName: string])[] = [
  ['ECO', 'BA (Hons) Economics'],
  ['POL', 'BA (Hons) Political Science'],
  ['BCOMH', 'BCom (Hons)'],
  ['CS', 'BSc (Hons) Computer Science'],
  ['BMS', 'BMS'],
  ['PSY', 'BA (Hons) Psychology'],
  ['JOUR', 'BA (Hons) Journalism'],
  ['BAP', 'BA Program'],
  ['ENG', 'BA (Hons) English'],
  ['HIS', 'BA (Hons) History'],
  ['HIN', 'BA (Hons) Hindi'],
  ['SOC', 'BA (Hons) Sociology'],
  ['APSY', 'BA (Hons) Applied Psychology'],
  ['BBE', 'BA (Hons) Business Economics'],
  ['BCOM', 'BCom'],
  ['MATH', 'BSc (Hons) Mathematics'],
  ['STAT', 'BSc (Hons) Statistics'],
  ['PHY', 'BSc (Hons) Physics'],
  ['CHEM', 'BSc (Hons) Chemistry'],
  ['BOT', 'BSc (Hons) Botany'],
  ['ZOO', 'BSc (Hons) Zoology'],
  ['BIOMED', 'BSc (Hons) Biomedical Science'],
  ['FOODT', 'BSc (Hons) Food Technology'],
  ['HSCH', 'BSc (Hons) Home Science'],
];

export interface PackagedCutoff {
  college_name: string;
  program_name: string;
  category: string;
  cutoff_score: number;
  source_id: number;
  is_lower_bound: boolean;
}

function roundOneRows(college: College, key: string): CutoffRow[] {
  // A college's "BA Program" closes where its first B.A. Programme combination closes.
  const offering = offeringsOf(college).find((o) => o.programme.key === key);
  if (!offering) return [];
  return cutoffRows(college, offering, 2025).filter((row) => row.round === 1);
}

export function packagedCutoffs(): PackagedCutoff[] {
  const byName = new Map(COLLEGES.map((c) => [c.name, c]));
  const seen = new Set<string>();
  const entries: PackagedCutoff[] = [];
  for (const [catalogueName, collegeName] of CATALOGUE_COLLEGES) {
    if (collegeName === null || seen.has(catalogueName)) continue;
    seen.add(catalogueName);
    const college = byName.get(collegeName);
    if (!college) throw new Error(`catalogue college ${catalogueName}: no college named ${collegeName}`);
    for (const [key, courseName] of COURSE_NAMES) {
      for (const row of roundOneRows(college, key))
        entries.push({
          college_name: catalogueName,
          program_name: courseName,
          category: row.category,
          cutoff_score: row.cutoff_score,
          source_id: row.source_id,
          is_lower_bound: row.is_lower_bound,
        });
    }
  }
  return entries;
}
