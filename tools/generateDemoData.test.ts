import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, test } from 'vitest';
import { createFallbackMatcher, normProg, normSub } from '../src/engine/nameMatching.ts';
import {
  BA_PROGRAMME_NAME,
  BA_PROGRAMME_PATTERN,
  womenOnlyColleges,
} from '../src/engine/predictionEngine.ts';
import { COLLEGES } from './demoData/colleges.ts';
import { CATEGORIES, offeringsOf, type CutoffRow } from './demoData/cutoffs.ts';
import { collegeCourseRows, collegeDetailsRow, rupees, slugOf } from './demoData/profiles.ts';
import { ELIGIBILITY_PROGRAMMES, PROGRAMME_BY_KEY, PROGRAMMES } from './demoData/programmes.ts';
import { DATA_SOURCES, DEMO_SOURCE, rankingViolations, type RankedRow } from './demoData/published.ts';
import { BA_DISCIPLINES, LIST_A_LANGUAGES, LIST_B_SUBJECTS } from './demoData/subjects.ts';
import {
  allCutoffRows,
  CUTOFF_ASSET_PATH,
  CUTOFF_SOURCES_PATH,
  demoProgrammeOf,
  EMBLEM_DIR,
  generateDemoData,
  SEED_PATH,
} from './generateDemoData.ts';

const data = generateDemoData();
const rows = allCutoffRows();
const rows2025 = rows.filter((r) => r.year === 2025);
const eligibleNames = ELIGIBILITY_PROGRAMMES.map((p) => p.name);

const WOMEN_ONLY = COLLEGES.filter((c) => c.women).map((c) => c.name);

function groupBy<T>(items: readonly T[], key: (item: T) => string): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = key(item);
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

describe('generation', () => {
  test('two runs produce the same bytes, and the committed files are that output', () => {
    const again = generateDemoData();
    expect(again.seedSql).toBe(data.seedSql);
    expect(again.cutoffAsset).toBe(data.cutoffAsset);
    expect([...again.emblems]).toEqual([...data.emblems]);

    expect(readFileSync(SEED_PATH, 'utf8')).toBe(data.seedSql);
    expect(readFileSync(CUTOFF_ASSET_PATH, 'utf8')).toBe(data.cutoffAsset);
    expect(readFileSync(CUTOFF_SOURCES_PATH, 'utf8')).toBe(data.cutoffSources);
    const onDisk = readdirSync(EMBLEM_DIR).filter((f) => f.endsWith('.svg'));
    expect(onDisk.sort()).toEqual([...data.emblems.keys()].sort());
    for (const [file, svg] of data.emblems)
      expect(readFileSync(path.join(EMBLEM_DIR, file), 'utf8')).toBe(svg);
  });

  test('the seed says it is generated demo data and keeps every statement well under 1 MB', () => {
    expect(data.seedSql.split('\n', 1)[0]).toMatch(/GENERATED FILE/);
    expect(data.seedSql.slice(0, 500)).toMatch(/DEMO DATA/);
    const statements = data.seedSql.split(/;\n/);
    expect(Math.max(...statements.map((s) => Buffer.byteLength(s)))).toBeLessThan(512 * 1024);
    expect(data.seedSql).not.toMatch(/insert into public\.admin\b/);
  });
});

describe('colleges', () => {
  const details = COLLEGES.map(collegeDetailsRow);

  test('68 distinct colleges, each women-only one withheld from male students by the app', () => {
    const names = details.map((d) => d.college_name);
    expect(new Set(names).size).toBe(68);
    // A banner that counts the colleges counts the ones listed.
    expect(data.seedSql).toContain("'Explore all 68 CSAS colleges'");
    expect(WOMEN_ONLY).toHaveLength(20);
    expect(WOMEN_ONLY.filter((n) => !womenOnlyColleges.has(n))).toEqual([]);
  });

  test.each([
    [
      'Shaheed Rajguru College of Applied Sciences for Women',
      'Rajguru College of Applied Sciences for Women',
    ],
    ['Jesus & Mary College', 'Jesus and Mary College'],
    ['Shyama Prasad Mukherji College For Women', 'Shyama Prasad Mukherji College for Women'],
  ])('the college is named %s as the university names it, not %s', (official, other) => {
    const names = new Set(rows.map((r) => r.college_name));
    expect(names.has(official)).toBe(true);
    expect(names.has(other)).toBe(false);
  });

  test('B.El.Ed. is taught at the eight women’s colleges that offer it', () => {
    const offering = COLLEGES.filter((c) => offeringsOf(c).some((o) => o.programme.key === 'BELED'));
    expect(offering.map((c) => c.name)).toEqual([
      'Aditi Mahavidyalaya',
      'Gargi College',
      'Institute of Home Economics',
      'Jesus & Mary College',
      'Lady Shri Ram College for Women',
      'Mata Sundri College for Women',
      'Miranda House',
      'Shyama Prasad Mukherji College For Women',
    ]);
    expect(offering.every((c) => c.women)).toBe(true);
  });

  test('profiles use the campus names the discovery filter offers and packaged pictures', () => {
    for (const d of details) {
      expect(['North Campus', 'South Campus', 'Off Campus']).toContain(d.campus_type);
      for (const url of [d.logo_url, d.main_image_url]) {
        expect(url).toMatch(/^assets\/colleges\/[a-z0-9-]+\.svg$/);
        expect(data.emblems.has(path.basename(url))).toBe(true);
      }
      expect(d.placement_avg).toBeGreaterThan(0);
      expect(d.placement_highest).toBeGreaterThan(d.placement_avg);
      expect(d.hostel_available).toBe(d.hostel_type !== null);
      for (const alumnus of d.notable_alumni ?? [])
        expect(Object.keys(alumnus)).toEqual(['name', 'field', 'image_url']);
    }
  });

  test.each([
    ["St. Stephen's College", 'st-stephens-college'],
    [
      'Indira Gandhi Institute of Physical Education & Sports Sciences',
      'indira-gandhi-institute-of-physical-education-and-sports-sciences',
    ],
    ['Dyal Singh College (Evening)', 'dyal-singh-college-evening'],
    ['P.G.D.A.V. College', 'pgdav-college'],
  ])('slug of %s', (name, slug) => expect(slugOf(name)).toBe(slug));

  test('emblems are small self-contained SVG pictures', () => {
    for (const svg of data.emblems.values()) {
      expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      expect(svg.trimEnd().endsWith('</svg>')).toBe(true);
      expect(svg).not.toMatch(/href|<image|<script/);
      expect(Buffer.byteLength(svg)).toBeLessThan(3000);
    }
  });

  test.each([
    [15_000, '₹15,000'],
    [125_000, '₹1,25,000'],
    [950, '₹950'],
    [12_345_678, '₹1,23,45,678'],
  ])('fees in rupees: %d → %s', (amount, text) => expect(rupees(amount)).toBe(text));

  test('every college lists its programmes as courses with a fee', () => {
    for (const college of COLLEGES) {
      const courses = collegeCourseRows(college);
      expect(courses.length).toBeGreaterThan(0);
      const programmesInCutoffs = new Set(
        rows2025.filter((r) => r.college_name === college.name).map((r) => r.program_name),
      );
      expect(new Set(courses.map((c) => c.course_name))).toEqual(programmesInCutoffs);
      for (const c of courses) expect(c.fees).toMatch(/^₹\d{1,3}(,\d{2})*,\d{3}$/);
    }
  });
});

describe('closing scores', () => {
  test('2025 alone spans several 1000-row pages in every category', () => {
    expect(rows2025.length).toBeGreaterThanOrEqual(20_000);
    for (const category of CATEGORIES)
      expect(rows2025.filter((r) => r.category === category).length).toBeGreaterThan(3000);
  });

  test('each college, programme, category and year has rounds 1 to 3 closing no higher than the last', () => {
    const groups = groupBy(rows, (r) => `${r.year}|${r.college_name}|${r.program_name}|${r.category}`);
    for (const [key, group] of groups) {
      expect(
        group.map((r) => r.round),
        key,
      ).toEqual([1, 2, 3]);
      const [r1, r2, r3] = group.map((r) => r.cutoff_score);
      expect(r1 >= r2 && r2 >= r3, `${key}: ${r1} ${r2} ${r3}`).toBe(true);
    }
  });

  test('reserved categories close at or below the unreserved score of the same round', () => {
    const groups = groupBy(rows, (r) => `${r.year}|${r.college_name}|${r.program_name}|${r.round}`);
    for (const [key, group] of groups) {
      const ur = group.find((r) => r.category === 'UR')?.cutoff_score ?? Number.NaN;
      expect(group.map((r) => r.category).sort(), key).toEqual([...CATEGORIES].sort());
      for (const r of group) expect(r.cutoff_score, `${key} ${r.category}`).toBeLessThanOrEqual(ur);
    }
  });

  test('women-only colleges carry "Female" rows only; the others "Co-Ed"', () => {
    for (const r of rows) expect(r.gender).toBe(WOMEN_ONLY.includes(r.college_name) ? 'Female' : 'Co-Ed');
  });

  test('scores stay on their scale, from around 950 at the top to far lower', () => {
    const scaleOf = new Map<string, number>();
    for (const p of PROGRAMMES) scaleOf.set(p.cutoffName ?? p.name, p.scale);
    for (const r of rows) {
      const scale = BA_PROGRAMME_PATTERN.test(r.program_name) ? 1000 : scaleOf.get(r.program_name);
      expect(r.cutoff_score).toBeGreaterThan(0);
      expect(r.cutoff_score).toBeLessThanOrEqual(scale ?? Number.NaN);
      // Published to two decimal places.
      expect(Math.abs(r.cutoff_score * 100 - Math.round(r.cutoff_score * 100))).toBeLessThan(1e-6);
    }
    const ur1 = rows2025.filter((r) => r.category === 'UR' && r.round === 1).map((r) => r.cutoff_score);
    expect(Math.max(...ur1)).toBe(950.58);
    expect(Math.min(...ur1)).toBeLessThan(150);
  });

  // The 22 figures the 2025 press reports quoted from the university's Round 1 list; the whole
  // numbers come from a table that drops the decimals, so they are lower bounds.
  test.each([
    ['Hindu College', 'B.A. (Hons.) Political Science', 950.58, false],
    ['Hindu College', 'B.A. Programme (History + Political Science)', 936.18, false],
    ["St. Stephen's College", 'B.A. (Hons.) English', 926.93, false],
    ['Lady Shri Ram College for Women', 'B.A. (Hons.) Psychology', 926.53, false],
    ['Miranda House', 'B.A. (Hons.) Political Science', 925.98, false],
    ['Lady Shri Ram College for Women', 'B.A. (Hons.) Political Science', 915.69, false],
    ['Kirori Mal College', 'B.A. (Hons.) Political Science', 909.69, false],
    ['Shri Ram College of Commerce', 'B.Com. (Hons.)', 917.43, false],
    ['Hindu College', 'B.Com. (Hons.)', 912.21, false],
    ['Lady Shri Ram College for Women', 'B.Com. (Hons.)', 906.37, false],
    ['Hansraj College', 'B.Com. (Hons.)', 901.71, false],
    ['Zakir Husain Delhi College (Evening)', 'B.Com. (Hons.)', 683.38, false],
    ['Kirori Mal College', 'B.Com.', 883.99, false],
    ["St. Stephen's College", 'B.Sc. (Hons.) Mathematics', 834.08, false],
    ['Hindu College', 'B.Sc. (Hons.) Zoology', 678.44, false],
    ["St. Stephen's College", 'B.Sc. (Hons.) Physics', 578.76, false],
    ['Hindu College', 'B.A. (Hons.) History', 914, true],
    ['Hindu College', 'B.Sc. (Hons.) Mathematics', 818, true],
    ['Lady Shri Ram College for Women', 'B.A. Programme (Economics + Political Science)', 897, true],
    ['Shri Ram College of Commerce', 'B.A. (Hons.) Economics', 909, true],
    ["St. Stephen's College", 'B.A. (Hons.) History', 918, true],
    ["St. Stephen's College", 'B.A. (Hons.) Economics', 904, true],
  ])('published 2025 Round 1 figure: %s, %s = %d (lower bound: %s)', (college, programme, score, lower) => {
    const row = rows2025.find(
      (r) =>
        r.college_name === college && r.program_name === programme && r.category === 'UR' && r.round === 1,
    );
    expect(row?.cutoff_score).toBe(score);
    expect(row?.is_lower_bound).toBe(lower);
    const source = DATA_SOURCES.find((s) => s.id === row?.source_id);
    expect(source?.kind).toBe('press');
  });

  test('every other row is linked to the demo source and is not a lower bound', () => {
    const pressRows = rows.filter((r) => r.source_id !== DEMO_SOURCE.id);
    expect(pressRows).toHaveLength(22);
    for (const r of pressRows) expect([r.year, r.round, r.category]).toEqual([2025, 1, 'UR']);
    expect(rows.filter((r) => r.is_lower_bound)).toHaveLength(6);
  });

  test('no generated score breaks a published figure or ranking', () => {
    expect(rankingViolations(rows, demoProgrammeOf())).toEqual([]);
  });
});

describe('the check against what was published', () => {
  const programmeOf = (row: RankedRow) =>
    PROGRAMME_BY_KEY.get(row.program_name.startsWith('B.A. Programme') ? 'BAP' : row.program_name) ?? null;
  const row = (college: string, key: string, score: number, category = 'UR', round = 1, year = 2025) => ({
    college_name: college,
    program_name: key,
    category,
    round,
    year,
    cutoff_score: score,
  });
  const published = rows2025.filter((r) => r.source_id !== DEMO_SOURCE.id);

  test.each([
    ['a computer science score above the science leader', row('SSCBS', 'CS', 856.94), /science is led by/],
    [
      'a B.A. Programme score above the humanities front-runners',
      row('X', 'B.A. Programme (Economics + History)', 930.16),
      /humanities front-runners/,
    ],
    ['a B.Com. (Hons.) score among the top four', row('X', 'BCOMH', 905), /B\.Com\. \(Hons\.\) is highest/],
    [
      'a B.Com. (Hons.) score below the published lowest',
      row('X', 'BCOMH', 650),
      /lowest B\.Com\. \(Hons\.\)/,
    ],
    ['a reserved score below the lowest of the list', row('X', 'PER', 60, 'PwBD'), /lowest closing score/],
    ['a Zoology score above Hindu College', row('X', 'ZOO', 700), /Zoology is highest/],
  ])('finds %s', (_name, bad, message) => {
    const problems = rankingViolations([...published, bad], programmeOf);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  test.each([
    ['a reserved score above a unreserved-only ranking', row('X', 'BCOMH', 905, 'EWS')],
    ['a later round', row('X', 'CS', 856.94, 'UR', 2)],
    ['another year', row('X', 'CS', 856.94, 'UR', 1, 2024)],
  ])('lets %s pass', (_name, other) => {
    expect(rankingViolations([...published, other], programmeOf)).toEqual([]);
  });

  test('finds a published figure changed or missing', () => {
    const changed = published.map((r) => (r.cutoff_score === 834.08 ? { ...r, cutoff_score: 834.1 } : r));
    expect(rankingViolations(changed, programmeOf)).toEqual([
      "St. Stephen's College | B.Sc. (Hons.) Mathematics | UR: 834.1 is published as 834.08 (Hindustan Times)",
    ]);
    const withoutHindu = published.filter((r) => r.cutoff_score !== 950.58);
    expect(rankingViolations(withoutHindu, programmeOf)).toEqual([
      'Hindu College | B.A. (Hons.) Political Science: the published 950.58 is missing',
    ]);
  });
});

describe('names and rules the prediction reads', () => {
  const cutoffNames = [...new Set(rows.map((r) => r.program_name))];
  const match = createFallbackMatcher(eligibleNames);
  const byNorm = new Map(eligibleNames.map((n) => [normProg(n), n]));

  test('every programme of the cutoff table pairs with an eligibility rule', () => {
    const unpaired = cutoffNames.filter(
      (n) => !BA_PROGRAMME_PATTERN.test(n) && !byNorm.has(normProg(n)) && !match(n),
    );
    expect(unpaired).toEqual([]);
    expect(eligibleNames).toContain(BA_PROGRAMME_NAME);
  });

  test.each([
    ['Bachelor of Management Studies', 'Bachelor of Management Studies (BMS)'],
    [
      'BBA (Financial Investment Analysis)',
      'Bachelor of Business Administration (Financial Investment Analysis) (BBA (FIA))',
    ],
    ['Bachelor of Elementary Education', 'Bachelor of Elementary Education (B.El.Ed.)'],
    ['Bachelor of Fine Arts', 'Bachelor of Fine Arts (BFA)'],
    ['Five Year Integrated Programme in Journalism', 'B.A. (Hons.) Journalism'],
    [
      'B.Tech. in Information Technology and Mathematical Innovation',
      'B.Tech. (Information Technology and Mathematical Innovations)',
    ],
    [
      'B.Sc. (Physical Education, Health Education and Sports)',
      'B.Sc. Physical Education, Health Education & Sports',
    ],
    [
      'B.Sc. Applied Physical Sciences (Industrial Chemistry)',
      'B.Sc. Applied Physical Sciences with Industrial Chemistry',
    ],
    [
      'B.Sc. Applied Physical Sciences (Analytical Methods in Chemistry and Biochemistry)',
      'B.Sc. Applied Physical Sciences with Analytical Methods in Chemistry & Biochemistry',
    ],
  ])('only the fallback pairs %s (with %s)', (cutoffName, eligibleName) => {
    expect(cutoffNames).toContain(cutoffName);
    expect(byNorm.has(normProg(cutoffName))).toBe(false);
    expect(match(cutoffName)).toBe(eligibleName);
  });

  test.each([
    ['B.Voc. Healthcare Management', 'B.Voc. Health Care Management'],
    ['B.Sc (Hons) Bio-Chemistry', 'B.Sc. (Hons.) Bio-Chemistry'],
  ])('spelling variant %s pairs by its normal form', (cutoffName, eligibleName) => {
    expect(cutoffNames).toContain(cutoffName);
    expect(byNorm.get(normProg(cutoffName))).toBe(eligibleName);
  });

  test('combinations use all four domain logics and name only subjects of the two lists', () => {
    const listA = new Set(LIST_A_LANGUAGES.map(normSub));
    const listB = new Set(LIST_B_SUBJECTS.map(normSub));
    const combos = ELIGIBILITY_PROGRAMMES.flatMap((p) => p.combinations);
    expect(new Set(combos.map((c) => c.domains?.logic ?? 'any'))).toEqual(
      new Set(['any', 'all', 'must_include', 'at_least_one']),
    );
    expect(combos.some((c) => c.general_test)).toBe(true);
    expect(combos.some((c) => (c.languages?.specific ?? []).length > 0)).toBe(true);
    for (const c of combos) {
      for (const s of c.languages?.specific ?? []) expect(listA.has(normSub(s)), s).toBe(true);
      for (const s of c.domains?.specific ?? []) expect(listB.has(normSub(s)), s).toBe(true);
      if (c.priority === 2) expect(c.note).toBeTruthy();
    }
    expect(combos.some((c) => c.priority === 2)).toBe(true);
  });

  test('the subject lists are those of 2025: thirteen languages, List B without Knowledge Tradition', () => {
    expect(LIST_A_LANGUAGES).toHaveLength(13);
    expect(LIST_B_SUBJECTS).toHaveLength(22);
    expect(LIST_B_SUBJECTS.filter((s) => /knowledge/i.test(s))).toEqual([]);
    expect(data.seedSql).not.toMatch(/Knowledge Tradition/i);
  });

  test('every B.A. Programme discipline is mapped, to a list B subject or to none', () => {
    const mapped = new Map(BA_DISCIPLINES.map(([d, s]) => [normSub(d), s]));
    const listB = new Set(LIST_B_SUBJECTS.map(normSub));
    for (const name of cutoffNames.filter((n) => BA_PROGRAMME_PATTERN.test(n))) {
      const parts = (/\(([^)]+)\)/.exec(name)?.[1] ?? '').split('+').map((p) => p.trim());
      expect(parts.length, name).toBe(2);
      for (const part of parts) expect(mapped.has(normSub(part)), `${name}: ${part}`).toBe(true);
    }
    for (const subject of mapped.values())
      if (subject !== null) expect(listB.has(normSub(subject))).toBe(true);
  });
});

describe('packaged Round 1 table', () => {
  const entries = JSON.parse(data.cutoffAsset) as {
    college_name: string;
    program_name: string;
    category: string;
    cutoff_score: number;
    source_id: number;
    is_lower_bound: boolean;
  }[];
  const provenance = JSON.parse(data.cutoffSources) as {
    table: string;
    year: number;
    round: number;
    sources: { id: number; kind: string }[];
  };
  const CATALOGUE_NAMES = [
    'Hindu College',
    'Miranda House',
    "St. Stephen's College",
    'Shri Ram College of Commerce (SRCC)',
    'Hansraj College',
    'Kirori Mal College',
    'Ramjas College',
    'Daulat Ram College',
    'Indraprastha College for Women',
    'Sri Guru Tegh Bahadur Khalsa College',
    'Lady Shri Ram College for Women',
    'Sri Venkateswara College',
    'Jesus and Mary College',
    'Gargi College',
    'Kamla Nehru College',
    'Atma Ram Sanatan Dharma College (ARSD)',
    'Shaheed Bhagat Singh College',
    'College of Vocational Studies',
    'Maitreyi College',
    'Dyal Singh College',
    'Ramanujan College',
    'Deshbandhu College',
    'Motilal Nehru College',
    'PGDAV College',
    'Acharya Narendra Dev College',
    'Aryabhatta College',
    'Deen Dayal Upadhyaya College',
    'Delhi College of Arts and Commerce (DCAC)',
    'Shaheed Sukhdev College of Business Studies (SSCBS)',
    'Zakir Husain Delhi College',
    'Maharaja Agrasen College',
    'Lady Irwin College',
    'Sri Guru Gobind Singh College of Commerce (SGGSCC)',
    'Shivaji College',
    'Bhaskaracharya College of Applied Sciences',
    'Shaheed Rajguru College of Applied Sciences for Women',
    'Satyawati College',
    'Rajdhani College',
    'Lakshmibai College',
    'Kalindi College',
    'Amity University (Noida)',
    'Shiv Nadar University',
    'Sri Guru Nanak Dev Khalsa College',
    'Bharati College',
  ];

  test('the sources file names the table, its year and round, and every source an entry names', () => {
    expect([provenance.table, provenance.year, provenance.round]).toEqual([
      path.basename(CUTOFF_ASSET_PATH),
      2025,
      1,
    ]);
    const ids = new Set(provenance.sources.map((s) => s.id));
    for (const e of entries) expect(ids.has(e.source_id)).toBe(true);
    const hindu = entries.find(
      (e) =>
        e.college_name === 'Hindu College' && e.program_name === 'BA (Hons) History' && e.category === 'UR',
    );
    expect(hindu).toMatchObject({ cutoff_score: 914, is_lower_bound: true });
    expect(provenance.sources.find((s) => s.id === hindu?.source_id)?.kind).toBe('press');
  });

  test('entries have the members of the right types and catalogue college names', () => {
    for (const e of entries) {
      expect(Object.keys(e)).toEqual([
        'college_name',
        'program_name',
        'category',
        'cutoff_score',
        'source_id',
        'is_lower_bound',
      ]);
      expect(CATALOGUE_NAMES).toContain(e.college_name);
      expect(CATEGORIES).toContain(e.category);
      expect(typeof e.cutoff_score).toBe('number');
    }
    const colleges = new Set(entries.map((e) => e.college_name));
    expect(CATALOGUE_NAMES.filter((n) => !colleges.has(n))).toEqual([
      'Amity University (Noida)',
      'Shiv Nadar University',
    ]);
  });

  test.each([
    ['Shri Ram College of Commerce (SRCC)', 'BCom (Hons)', 'Shri Ram College of Commerce', 'B.Com. (Hons.)'],
    ['Hindu College', 'BA (Hons) Political Science', 'Hindu College', 'B.A. (Hons.) Political Science'],
    ['Kamla Nehru College', 'BA (Hons) Economics', 'Kamala Nehru College', 'B.A. (Hons.) Economics'],
    [
      'Shaheed Rajguru College of Applied Sciences for Women',
      'BSc (Hons) Computer Science',
      'Shaheed Rajguru College of Applied Sciences for Women',
      'B.Sc. (Hons.) Computer Science',
    ],
    [
      'Shaheed Sukhdev College of Business Studies (SSCBS)',
      'BMS',
      'Shaheed Sukhdev College of Business Studies',
      'Bachelor of Management Studies',
    ],
  ])('%s %s carries the Round 1 scores of the seed', (catalogueName, course, college, programme) => {
    const packaged = entries.filter((e) => e.college_name === catalogueName && e.program_name === course);
    const seeded = rows2025.filter(
      (r: CutoffRow) => r.college_name === college && r.program_name === programme && r.round === 1,
    );
    expect(packaged.map((e) => [e.category, e.cutoff_score, e.source_id, e.is_lower_bound])).toEqual(
      seeded.map((r) => [r.category, r.cutoff_score, r.source_id, r.is_lower_bound]),
    );
    expect(packaged.length).toBe(CATEGORIES.length);
  });
});
