// A large, deterministic table set for the engine benchmark: 120 eligibility programmes with mixed
// rules, 80 colleges and 50,000 closing scores of one category, spelled the way a university
// table spells them (normal-form variants, B.A. Programme pairs, names only the fallback matches),
// and each college's table in its own hand: "(Hons)" or "(Hons.)", "BSc" or "B.Sc.", other case,
// doubled spaces, no space before a parenthesis.
import { womenOnlyColleges } from '../src/engine/predictionEngine.ts';
import { mulberry32 } from '../tools/demoData/random.ts';

export interface EngineTables {
  du_program_eligibility: unknown[];
  ba_programme_subject_map: unknown[];
  du_cutoffs: unknown[];
  du_college_details: unknown[];
}

const SUBJECTS = [
  'English',
  'Hindi',
  'History',
  'Political Science',
  'Economics',
  'Sociology',
  'Psychology',
  'Philosophy',
  'Geography',
  'Sanskrit',
  'Urdu',
  'Punjabi',
  'Bengali',
  'Music',
  'Physics',
  'Chemistry',
  'Mathematics',
  'Statistics',
  'Botany',
  'Zoology',
  'Computer Science',
  'Electronics',
  'Biochemistry',
  'Microbiology',
  'Anthropology',
  'Geology',
  'Home Science',
  'Food Technology',
  'Biomedical Science',
  'Polymer Science',
  'Instrumentation',
  'Environmental Studies',
  'Social Work',
  'Journalism',
  'Business Economics',
  'Operational Research',
  'Applied Psychology',
  'Persian',
  'Arabic',
  'German',
];
const FALLBACK_PROGRAMMES = [
  ['Bachelor of Management Studies', 'BMS (Bachelor of Management Studies)'],
  ['Bachelor of Elementary Education', 'B.El.Ed. (Bachelor of Elementary Education)'],
  ['Bachelor of Fine Arts', 'BFA - Bachelor of Fine Arts'],
  ['BBA in Financial Investment Analysis', 'BBA (Financial Investment Analysis)'],
  [
    'B.Sc. Applied Physical Sciences (Industrial Chemistry)',
    'Applied Physical Sciences with Industrial Chemistry',
  ],
];
const LANGUAGES = ['English', 'Hindi', 'Sanskrit', 'Urdu', 'Bengali'];
const DOMAINS = [
  'Physics',
  'Chemistry',
  'Mathematics',
  'Economics',
  'History',
  'Political Science',
  'Biology',
];
const LOGICS = ['any', 'all', 'must_include', 'at_least_one'];

/** Ways one college's table spells a programme name that another spells otherwise. */
const SPELLINGS: readonly ((name: string) => string)[] = [
  (name) => name,
  (name) => name.toLowerCase(),
  (name) => name.toUpperCase(),
  (name) => `${name.replaceAll(' ', '  ')} `,
  (name) => name.replace(/\s*\(\s*/g, '(').replace(/\s*\)\s*/g, ') '),
  (name) =>
    (name.includes('(Hons.)') ? name.replace('(Hons.)', '(Hons)') : name.replace('(Hons)', '(Hons.)'))
      .replace('BSc', 'B.Sc')
      .replace('B.Voc', 'B.Voc.'),
];

export function generateEngineTables(): EngineTables {
  const rnd = mulberry32(2025);
  const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];

  // 120 programmes: 38 subjects in two degree forms, the fallback names, "B.A. (Programme)" and fillers.
  const programmes: { name: string; degree: string; cutoffName: string }[] = [];
  for (const s of SUBJECTS.slice(0, 38)) {
    programmes.push({ name: `B.A. (Hons.) ${s}`, degree: 'B.A.', cutoffName: `B.A. (Hons) ${s}` });
    programmes.push({ name: `B.Sc. (Hons.) ${s}`, degree: 'B.Sc.', cutoffName: `BSc (Hons.) ${s}` });
  }
  for (const [name, cutoffName] of FALLBACK_PROGRAMMES) programmes.push({ name, degree: '', cutoffName });
  programmes.push({ name: 'B.A. (Programme)', degree: 'B.A.', cutoffName: '' });
  for (let i = 0; programmes.length < 120; i++) {
    programmes.push({ name: `B.Voc. Track ${i}`, degree: 'B.Voc.', cutoffName: `B.Voc Track ${i}` });
  }

  const du_program_eligibility = programmes.map((p) => ({
    program_name: p.name,
    degree: p.degree || null,
    combinations: Array.from({ length: 1 + Math.floor(rnd() * 3) }, () => ({
      languages: {
        count: 1 + Math.floor(rnd() * 2),
        ...(rnd() < 0.4 ? { specific: [pick(LANGUAGES)] } : {}),
      },
      domains: {
        count: 1 + Math.floor(rnd() * 3),
        logic: pick(LOGICS),
        specific: [pick(DOMAINS), ...(rnd() < 0.5 ? [pick(DOMAINS)] : [])],
      },
      ...(rnd() < 0.1 ? { general_test: true } : {}),
      ...(rnd() < 0.2 ? { priority: 2 } : {}),
      ...(rnd() < 0.6 ? { note: `Route for ${p.name}` } : {}),
    })),
  }));

  const disciplines = ['History', 'Political Science', 'Economics', 'Mathematics', 'Sociology', 'Philosophy'];
  const ba_programme_subject_map = disciplines.map((d) => ({
    discipline: d,
    zolb_subject: d === 'Philosophy' ? null : d,
  }));

  // 125 cutoff names per college: 110 spelled as variants, 10 B.A. Programme pairs, 5 unmatched.
  const cutoffNames = programmes
    .filter((p) => p.cutoffName)
    .map((p) => p.cutoffName)
    .slice(0, 110);
  for (let i = 0; i < 10; i++) {
    const a = disciplines[i % disciplines.length];
    const b = disciplines[(i + 1 + Math.floor(i / disciplines.length)) % disciplines.length];
    cutoffNames.push(`B.A. Programme (${a} + ${b})`);
  }
  for (let i = 0; cutoffNames.length < 125; i++) cutoffNames.push(`Certificate Course ${i}`);

  const women = [...womenOnlyColleges].slice(0, 10);
  const colleges = Array.from({ length: 80 }, (_, i) =>
    i < women.length
      ? women[i]
      : `${pick(['Shri', 'Sri', 'Guru', 'Dyal'])} College ${String(i).padStart(2, '0')}`,
  );
  const du_college_details = colleges.map((college_name, i) => ({
    id: i + 1,
    college_name,
    campus_type: pick(['North Campus', 'South Campus', 'Off Campus']),
    extra_images: [`https://example.org/${i}.jpg`],
    facilities: ['Library', 'Sports'],
    hostel_available: rnd() < 0.3,
    placement_avg: 4 + rnd() * 6,
    nirf_ranking: 1 + Math.floor(rnd() * 100),
  }));

  const du_cutoffs: unknown[] = [];
  let id = 1;
  for (const [c, college_name] of colleges.entries()) {
    const female = women.includes(college_name);
    for (const [p, name] of cutoffNames.entries()) {
      const program_name = SPELLINGS[(c + p) % SPELLINGS.length](name);
      const base = 400 + rnd() * 550;
      for (let round = 1; round <= 5; round++) {
        du_cutoffs.push({
          id: id++,
          college_name,
          program_name,
          category: 'UR',
          round,
          cutoff_score: Math.round((base - round * rnd() * 15) * 100) / 100,
          gender: female ? 'Female' : 'Co-Ed',
          year: 2025,
        });
      }
    }
  }
  return { du_program_eligibility, ba_programme_subject_map, du_cutoffs, du_college_details };
}
