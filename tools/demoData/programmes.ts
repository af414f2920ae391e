// Programmes: the eligibility rules (subject combinations) and the score range each programme's
// closing scores are generated in. `top` is the unreserved Round 1 closing score at the most
// sought-after college offering it, `floor` the one at the least sought-after. Three-paper science
// programmes are scored out of 750, the others out of 1000.
import {
  ACCOUNTANCY,
  BIOLOGY,
  CHEMISTRY,
  COMPUTER_SCIENCE,
  HOME_SCIENCE,
  MATHEMATICS,
  PHYSICAL_EDUCATION,
  PHYSICS,
  SANSKRIT,
} from './subjects.ts';

export type DomainLogic = 'any' | 'all' | 'must_include' | 'at_least_one';

export interface Combination {
  languages?: { count: number; specific?: string[] };
  domains?: { count: number; logic?: DomainLogic; specific?: string[] };
  general_test?: boolean;
  priority?: number;
  note?: string;
}

export interface Programme {
  key: string;
  /** The name in the eligibility table. */
  name: string;
  /** The name in the cutoff table, where the university spells it differently. */
  cutoffName?: string;
  degree: string;
  scale: 750 | 1000;
  top: number;
  floor: number;
  years: number;
  /** Yearly tuition in rupees at the cheapest and the dearest college. */
  fee: readonly [number, number];
  combinations: Combination[];
}

const anyFour = (note = 'Any one language from List A + any three subjects from List B (out of 1000)') => ({
  languages: { count: 1 },
  domains: { count: 3, logic: 'any' as const },
  priority: 1,
  note,
});
const twoAndTwo = {
  languages: { count: 2 },
  domains: { count: 2, logic: 'any' as const },
  priority: 1,
  note: 'Any two languages from List A + any two subjects from List B (out of 1000); the better combination counts',
};
const humanities = () => [anyFour(), twoAndTwo];

/** A language programme: the language itself first; without it only if seats remain. */
function languageHonours(language: string, fallback = true): Combination[] {
  const combos: Combination[] = [
    {
      languages: { count: 1, specific: [language] },
      domains: { count: 3, logic: 'any' },
      priority: 1,
      note: `${language} + any three subjects from List B`,
    },
    {
      languages: { count: 2, specific: [language] },
      domains: { count: 2, logic: 'any' },
      priority: 1,
      note: `${language} + one more language from List A + any two subjects from List B`,
    },
  ];
  if (fallback)
    combos.push({
      languages: { count: 1 },
      domains: { count: 3, logic: 'any' },
      priority: 2,
      note: `Any language other than ${language} + any three subjects from List B; considered only if seats remain`,
    });
  return combos;
}

const three = (subjects: string[], note: string): Combination => ({
  languages: { count: 0 },
  domains: { count: 3, logic: 'all', specific: subjects },
  priority: 1,
  note,
});
const PCM = [PHYSICS, CHEMISTRY, MATHEMATICS];
const PCB = [PHYSICS, CHEMISTRY, BIOLOGY];
const pcm = () => [three(PCM, 'Physics + Chemistry + Mathematics (out of 750)')];
const pcb = () => [three(PCB, 'Physics + Chemistry + Biology (out of 750)')];
const pcmOrPcb = () => [
  three(PCB, 'Physics + Chemistry + Biology (out of 750)'),
  three(PCM, 'Physics + Chemistry + Mathematics (out of 750)'),
];
const withMaths = (note = 'Any one language + Mathematics + any two subjects from List B (out of 1000)') => [
  {
    languages: { count: 1 },
    domains: { count: 3, logic: 'must_include' as const, specific: [MATHEMATICS] },
    priority: 1,
    note,
  },
];
const mathsAndAptitude = () => [
  {
    languages: { count: 1 },
    domains: { count: 1, logic: 'all' as const, specific: [MATHEMATICS] },
    general_test: true,
    priority: 1,
    note: 'Any one language + Mathematics + the General Aptitude Test (three papers, out of 750)',
  },
];
const vocational = (specific?: string[]): Combination[] => [
  specific
    ? {
        languages: { count: 1 },
        domains: { count: 3, logic: 'at_least_one', specific },
        priority: 1,
        note: 'Any one language + three subjects from List B, at least one of them from the programme’s field',
      }
    : anyFour('Any one language + any three subjects from List B'),
  {
    languages: { count: 1 },
    domains: { count: 1, logic: 'any' },
    general_test: true,
    priority: 1,
    note: 'Any one language + one subject from List B + the General Aptitude Test',
  },
];

const BA = 'B.A.';
const BSC = 'B.Sc.';
const HUM_FEE = [11_000, 21_000] as const;
const SCI_FEE = [17_000, 42_000] as const;

// prettier-ignore
export const PROGRAMMES: readonly Programme[] = [
  // Languages
  { key: 'ENG', name: 'B.A. (Hons.) English', degree: BA, scale: 1000, top: 926.93, floor: 560, years: 4, fee: HUM_FEE, combinations: languageHonours('English', false) },
  { key: 'HIN', name: 'B.A. (Hons.) Hindi', degree: BA, scale: 1000, top: 815, floor: 240, years: 4, fee: HUM_FEE, combinations: languageHonours('Hindi') },
  { key: 'BEN', name: 'B.A. (Hons.) Bengali', degree: BA, scale: 1000, top: 650, floor: 240, years: 4, fee: HUM_FEE, combinations: languageHonours('Bengali') },
  { key: 'PUN', name: 'B.A. (Hons.) Punjabi', degree: BA, scale: 1000, top: 560, floor: 50, years: 4, fee: HUM_FEE, combinations: languageHonours('Punjabi') },
  { key: 'URD', name: 'B.A. (Hons.) Urdu', degree: BA, scale: 1000, top: 520, floor: 60, years: 4, fee: HUM_FEE, combinations: languageHonours('Urdu') },
  {
    key: 'SKT', name: 'B.A. (Hons.) Sanskrit', degree: BA, scale: 1000, top: 720, floor: 60, years: 4, fee: HUM_FEE,
    combinations: [
      { languages: { count: 1 }, domains: { count: 3, logic: 'must_include', specific: [SANSKRIT] }, priority: 1, note: 'Any one language + Sanskrit + any two subjects from List B' },
      { languages: { count: 1 }, domains: { count: 3, logic: 'any' }, priority: 2, note: 'Any one language + any three subjects from List B without Sanskrit; considered only if seats remain' },
    ],
  },
  { key: 'HPAT', name: 'B.A. (Hons.) Hindi Patrakarita', degree: BA, scale: 1000, top: 770, floor: 520, years: 4, fee: [14_000, 24_000], combinations: [languageHonours('Hindi', false)[0]] },
  { key: 'ARB', name: 'B.A. (Hons.) Arabic', degree: BA, scale: 1000, top: 420, floor: 50, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'PER', name: 'B.A. (Hons.) Persian', degree: BA, scale: 1000, top: 300, floor: 40, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'FRE', name: 'B.A. (Hons.) French', degree: BA, scale: 1000, top: 780, floor: 600, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'GER', name: 'B.A. (Hons.) German', degree: BA, scale: 1000, top: 760, floor: 580, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'ITA', name: 'B.A. (Hons.) Italian', degree: BA, scale: 1000, top: 700, floor: 520, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'SPA', name: 'B.A. (Hons.) Spanish', degree: BA, scale: 1000, top: 740, floor: 560, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'RUS', name: 'B.A. (Hons.) Russian', degree: BA, scale: 1000, top: 640, floor: 460, years: 4, fee: HUM_FEE, combinations: humanities() },
  // Humanities and social sciences
  { key: 'HIS', name: 'B.A. (Hons.) History', degree: BA, scale: 1000, top: 918, floor: 470, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'POL', name: 'B.A. (Hons.) Political Science', degree: BA, scale: 1000, top: 950.58, floor: 560, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'PSY', name: 'B.A. (Hons.) Psychology', degree: BA, scale: 1000, top: 926.53, floor: 660, years: 4, fee: [16_000, 28_000], combinations: humanities() },
  { key: 'APSY', name: 'B.A. (Hons.) Applied Psychology', degree: BA, scale: 1000, top: 850, floor: 590, years: 4, fee: [16_000, 26_000], combinations: humanities() },
  { key: 'SOC', name: 'B.A. (Hons.) Sociology', degree: BA, scale: 1000, top: 905, floor: 540, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'PHI', name: 'B.A. (Hons.) Philosophy', degree: BA, scale: 1000, top: 860, floor: 360, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'GEO', name: 'B.A. (Hons.) Geography', degree: BA, scale: 1000, top: 885, floor: 520, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'SW', name: 'B.A. (Hons.) Social Work', degree: BA, scale: 1000, top: 780, floor: 470, years: 4, fee: HUM_FEE, combinations: humanities() },
  { key: 'ECO', name: 'B.A. (Hons.) Economics', degree: BA, scale: 1000, top: 909, floor: 610, years: 4, fee: [14_000, 24_000], combinations: withMaths() },
  {
    key: 'JOUR', name: 'B.A. (Hons.) Journalism', degree: BA, scale: 1000, top: 895, floor: 700, years: 4, fee: [20_000, 32_000],
    combinations: [
      { languages: { count: 1, specific: ['English'] }, domains: { count: 3, logic: 'any' }, priority: 1, note: 'English + any three subjects from List B (out of 1000)' },
      { languages: { count: 1, specific: ['English'] }, domains: { count: 0, logic: 'any' }, general_test: true, priority: 1, note: 'English + the General Aptitude Test (scaled to 1000)' },
    ],
  },
  { key: 'MMC', name: 'B.A. (Hons.) Multi-Media and Mass Communication', degree: BA, scale: 1000, top: 880, floor: 860, years: 4, fee: [28_000, 30_000], combinations: [languageHonours('English', false)[0]] },
  { key: 'HSS', name: 'B.A. (Hons.) Humanities and Social Sciences', degree: BA, scale: 1000, top: 830, floor: 810, years: 4, fee: [12_000, 13_000], combinations: [anyFour()] },
  {
    key: 'BAP', name: 'B.A. (Programme)', degree: BA, scale: 1000, top: 936.18, floor: 380, years: 4, fee: [10_000, 19_000],
    combinations: [
      anyFour('One language + three subjects from List B, including those of the two disciplines where they have a paper'),
      { ...twoAndTwo, note: 'Two languages + two subjects from List B' },
      { languages: { count: 1 }, domains: { count: 1, logic: 'any' }, general_test: true, priority: 1, note: 'One language + one subject from List B + the General Aptitude Test (scaled to 1000)' },
    ],
  },
  // Commerce and management
  {
    key: 'BCOMH', name: 'B.Com. (Hons.)', degree: 'B.Com.', scale: 1000, top: 917.43, floor: 683.38, years: 4, fee: [15_000, 30_000],
    combinations: [
      { languages: { count: 1 }, domains: { count: 3, logic: 'must_include', specific: [MATHEMATICS] }, priority: 1, note: 'Any one language + Mathematics + any two subjects from List B (out of 1000)' },
      { languages: { count: 1 }, domains: { count: 3, logic: 'must_include', specific: [ACCOUNTANCY] }, priority: 1, note: 'Any one language + Accountancy + any two subjects from List B (out of 1000)' },
    ],
  },
  {
    key: 'BCOM', name: 'B.Com.', degree: 'B.Com.', scale: 1000, top: 883.99, floor: 610, years: 4, fee: [13_000, 26_000],
    combinations: [
      anyFour('Any one language + any three subjects from List B (out of 1000)'),
      { languages: { count: 1 }, domains: { count: 1, logic: 'any' }, general_test: true, priority: 1, note: 'Any one language + one subject from List B + the General Aptitude Test' },
    ],
  },
  { key: 'BMS', name: 'Bachelor of Management Studies (BMS)', cutoffName: 'Bachelor of Management Studies', degree: 'BMS', scale: 750, top: 705, floor: 560, years: 4, fee: [30_000, 46_000], combinations: mathsAndAptitude() },
  { key: 'BBAFIA', name: 'Bachelor of Business Administration (Financial Investment Analysis) (BBA (FIA))', cutoffName: 'BBA (Financial Investment Analysis)', degree: 'BBA', scale: 750, top: 695, floor: 690, years: 4, fee: [44_000, 46_000], combinations: mathsAndAptitude() },
  { key: 'BBE', name: 'B.A. (Hons.) Business Economics', degree: BA, scale: 750, top: 680, floor: 560, years: 4, fee: [24_000, 36_000], combinations: mathsAndAptitude() },
  // Mathematical sciences
  { key: 'MATH', name: 'B.Sc. (Hons.) Mathematics', degree: BSC, scale: 1000, top: 834.08, floor: 560, years: 4, fee: SCI_FEE, combinations: withMaths() },
  { key: 'CS', name: 'B.Sc. (Hons.) Computer Science', degree: BSC, scale: 1000, top: 880, floor: 640, years: 4, fee: [24_000, 48_000], combinations: withMaths() },
  { key: 'STAT', name: 'B.Sc. (Hons.) Statistics', degree: BSC, scale: 1000, top: 825, floor: 620, years: 4, fee: SCI_FEE, combinations: withMaths() },
  { key: 'MSC', name: 'B.Sc. Mathematical Sciences', degree: BSC, scale: 1000, top: 760, floor: 540, years: 4, fee: SCI_FEE, combinations: withMaths() },
  { key: 'BTECH', name: 'B.Tech. (Information Technology and Mathematical Innovations)', cutoffName: 'B.Tech. in Information Technology and Mathematical Innovation', degree: 'B.Tech.', scale: 1000, top: 780, floor: 770, years: 4, fee: [50_000, 52_000], combinations: withMaths() },
  // Physical sciences (out of 750)
  { key: 'PHY', name: 'B.Sc. (Hons.) Physics', degree: BSC, scale: 750, top: 578.76, floor: 380, years: 4, fee: SCI_FEE, combinations: pcm() },
  { key: 'CHEM', name: 'B.Sc. (Hons.) Chemistry', degree: BSC, scale: 750, top: 560, floor: 370, years: 4, fee: SCI_FEE, combinations: pcm() },
  { key: 'ELEC', name: 'B.Sc. (Hons.) Electronics', degree: BSC, scale: 750, top: 480, floor: 320, years: 4, fee: SCI_FEE, combinations: pcm() },
  { key: 'INST', name: 'B.Sc. (Hons.) Instrumentation', degree: BSC, scale: 750, top: 420, floor: 300, years: 4, fee: SCI_FEE, combinations: pcm() },
  { key: 'POLY', name: 'B.Sc. (Hons.) Polymer Science', degree: BSC, scale: 750, top: 400, floor: 390, years: 4, fee: SCI_FEE, combinations: pcm() },
  { key: 'PSCHEM', name: 'B.Sc. Physical Science with Chemistry', degree: BSC, scale: 750, top: 500, floor: 300, years: 4, fee: SCI_FEE, combinations: pcm() },
  { key: 'PSELEC', name: 'B.Sc. Physical Science with Electronics', degree: BSC, scale: 750, top: 470, floor: 290, years: 4, fee: SCI_FEE, combinations: pcm() },
  {
    key: 'PSCS', name: 'B.Sc. Physical Science with Computer Science', degree: BSC, scale: 750, top: 540, floor: 330, years: 4, fee: SCI_FEE,
    combinations: [
      three([PHYSICS, MATHEMATICS, CHEMISTRY], 'Physics + Mathematics + Chemistry (out of 750)'),
      three([PHYSICS, MATHEMATICS, COMPUTER_SCIENCE], 'Physics + Mathematics + Computer Science (out of 750)'),
    ],
  },
  { key: 'APSIC', name: 'B.Sc. Applied Physical Sciences with Industrial Chemistry', cutoffName: 'B.Sc. Applied Physical Sciences (Industrial Chemistry)', degree: BSC, scale: 750, top: 380, floor: 260, years: 4, fee: SCI_FEE, combinations: pcm() },
  { key: 'APSAM', name: 'B.Sc. Applied Physical Sciences with Analytical Methods in Chemistry & Biochemistry', cutoffName: 'B.Sc. Applied Physical Sciences (Analytical Methods in Chemistry and Biochemistry)', degree: BSC, scale: 750, top: 360, floor: 250, years: 4, fee: SCI_FEE, combinations: pcm() },
  // Life sciences (out of 750)
  { key: 'ZOO', name: 'B.Sc. (Hons.) Zoology', degree: BSC, scale: 750, top: 678.44, floor: 500, years: 4, fee: SCI_FEE, combinations: pcb() },
  { key: 'BOT', name: 'B.Sc. (Hons.) Botany', degree: BSC, scale: 750, top: 640, floor: 440, years: 4, fee: SCI_FEE, combinations: pcb() },
  { key: 'ANTH', name: 'B.Sc. (Hons.) Anthropology', degree: BSC, scale: 750, top: 560, floor: 470, years: 4, fee: SCI_FEE, combinations: pcb() },
  { key: 'BIOS', name: 'B.Sc. (Hons.) Biological Sciences', degree: BSC, scale: 750, top: 620, floor: 500, years: 4, fee: SCI_FEE, combinations: pcb() },
  { key: 'BIOMED', name: 'B.Sc. (Hons.) Biomedical Science', degree: BSC, scale: 750, top: 650, floor: 530, years: 4, fee: SCI_FEE, combinations: pcb() },
  { key: 'MICRO', name: 'B.Sc. (Hons.) Microbiology', degree: BSC, scale: 750, top: 610, floor: 500, years: 4, fee: SCI_FEE, combinations: pcb() },
  { key: 'LIFE', name: 'B.Sc. Life Science', degree: BSC, scale: 750, top: 590, floor: 400, years: 4, fee: SCI_FEE, combinations: pcb() },
  { key: 'ALSAG', name: 'B.Sc. Applied Life Science with Agrochemicals & Pest Management', degree: BSC, scale: 750, top: 420, floor: 400, years: 4, fee: SCI_FEE, combinations: pcb() },
  { key: 'BIOCHEM', name: 'B.Sc. (Hons.) Bio-Chemistry', cutoffName: 'B.Sc (Hons) Bio-Chemistry', degree: BSC, scale: 750, top: 650, floor: 520, years: 4, fee: SCI_FEE, combinations: pcmOrPcb() },
  { key: 'GEOL', name: 'B.Sc. (Hons.) Geology', degree: BSC, scale: 750, top: 490, floor: 480, years: 4, fee: SCI_FEE, combinations: pcmOrPcb() },
  { key: 'ENVS', name: 'B.Sc. (Hons.) Environmental Sciences', degree: BSC, scale: 750, top: 430, floor: 420, years: 4, fee: SCI_FEE, combinations: pcmOrPcb() },
  { key: 'FOODT', name: 'B.Sc. (Hons.) Food Technology', degree: BSC, scale: 750, top: 520, floor: 430, years: 4, fee: SCI_FEE, combinations: pcmOrPcb() },
  {
    key: 'HSCH', name: 'B.Sc. (Hons.) Home Science', degree: BSC, scale: 1000, top: 690, floor: 560, years: 4, fee: [18_000, 30_000],
    combinations: [
      { languages: { count: 1 }, domains: { count: 3, logic: 'at_least_one', specific: [HOME_SCIENCE, BIOLOGY, CHEMISTRY, PHYSICS] }, priority: 1, note: 'Any one language + three subjects from List B including Home Science, Biology, Chemistry or Physics (out of 1000)' },
    ],
  },
  {
    key: 'HSCP', name: 'B.Sc. (Pass) Home Science', degree: BSC, scale: 1000, top: 600, floor: 590, years: 3, fee: [16_000, 17_000],
    combinations: [
      { languages: { count: 1 }, domains: { count: 3, logic: 'at_least_one', specific: [HOME_SCIENCE, BIOLOGY, CHEMISTRY, PHYSICS] }, priority: 1, note: 'Any one language + three subjects from List B including Home Science, Biology, Chemistry or Physics' },
    ],
  },
  {
    key: 'PEHES', name: 'B.Sc. Physical Education, Health Education & Sports', cutoffName: 'B.Sc. (Physical Education, Health Education and Sports)', degree: BSC, scale: 1000, top: 560, floor: 550, years: 4, fee: [21_000, 22_000],
    combinations: [
      { languages: { count: 1 }, domains: { count: 3, logic: 'must_include', specific: [PHYSICAL_EDUCATION] }, priority: 1, note: 'Any one language + Physical Education + any two subjects from List B; a fitness test follows' },
    ],
  },
  // Music, fine arts, education
  { key: 'MUSV', name: 'B.A. (Hons.) Hindustani Music (Vocal)', degree: BA, scale: 1000, top: 590, floor: 300, years: 4, fee: [12_000, 20_000], combinations: [anyFour('Any one language + any three subjects from List B; a performance test is part of the merit')] },
  { key: 'MUSI', name: 'B.A. (Hons.) Hindustani Music (Instrumental)', degree: BA, scale: 1000, top: 520, floor: 280, years: 4, fee: [12_000, 20_000], combinations: [anyFour('Any one language + any three subjects from List B; a performance test is part of the merit')] },
  { key: 'MUSK', name: 'B.A. (Hons.) Karnataka Music', degree: BA, scale: 1000, top: 420, floor: 410, years: 4, fee: [12_000, 13_000], combinations: [anyFour('Any one language + any three subjects from List B; a performance test is part of the merit')] },
  { key: 'MUSP', name: 'B.A. (Hons.) Percussion Music', degree: BA, scale: 1000, top: 400, floor: 390, years: 4, fee: [12_000, 13_000], combinations: [anyFour('Any one language + any three subjects from List B; a performance test is part of the merit')] },
  { key: 'BFA', name: 'Bachelor of Fine Arts (BFA)', cutoffName: 'Bachelor of Fine Arts', degree: 'BFA', scale: 1000, top: 640, floor: 630, years: 4, fee: [18_000, 19_000], combinations: [anyFour('Any one language + any three subjects from List B; a studio test is part of the merit')] },
  { key: 'BELED', name: 'Bachelor of Elementary Education (B.El.Ed.)', cutoffName: 'Bachelor of Elementary Education', degree: 'B.El.Ed.', scale: 1000, top: 850, floor: 690, years: 4, fee: [12_000, 22_000], combinations: [anyFour('Any one language + any three subjects from List B (out of 1000)')] },
  // The five-year journalism programme is paired with the journalism rules by name.
  { key: 'JOUR5', name: 'Five Year Integrated Programme in Journalism', degree: BA, scale: 1000, top: 850, floor: 840, years: 5, fee: [34_000, 36_000], combinations: [] },
  // Vocational
  { key: 'VBANK', name: 'B.Voc. Banking Operations', degree: 'B.Voc.', scale: 1000, top: 640, floor: 520, years: 3, fee: [26_000, 32_000], combinations: vocational([MATHEMATICS, ACCOUNTANCY]) },
  { key: 'VHCM', name: 'B.Voc. Health Care Management', cutoffName: 'B.Voc. Healthcare Management', degree: 'B.Voc.', scale: 1000, top: 560, floor: 470, years: 3, fee: [26_000, 32_000], combinations: vocational() },
  { key: 'VRETAIL', name: 'B.Voc. Retail Management and IT', degree: 'B.Voc.', scale: 1000, top: 590, floor: 480, years: 3, fee: [26_000, 32_000], combinations: vocational() },
  { key: 'VSOFT', name: 'B.Voc. Software Development', degree: 'B.Voc.', scale: 1000, top: 660, floor: 540, years: 3, fee: [28_000, 34_000], combinations: vocational([COMPUTER_SCIENCE, MATHEMATICS]) },
  { key: 'VWEB', name: 'B.Voc. Web Designing', degree: 'B.Voc.', scale: 1000, top: 600, floor: 500, years: 3, fee: [28_000, 34_000], combinations: vocational([COMPUTER_SCIENCE, MATHEMATICS]) },
];

export const PROGRAMME_BY_KEY: ReadonlyMap<string, Programme> = new Map(PROGRAMMES.map((p) => [p.key, p]));

/** Programmes with their own rule row (the five-year journalism programme borrows another's). */
export const ELIGIBILITY_PROGRAMMES = PROGRAMMES.filter((p) => p.combinations.length > 0);
