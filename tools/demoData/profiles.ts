// College profile rows (du_college_details) and course rows (du_college_courses). A college the
// built-in catalogue also shows takes the catalogue's placement figures, so its profile and its
// catalogue page never show two sets of figures for one college; the others' are generated.
import { CATALOGUE_ROWS } from '../../src/data/catalogueRows.ts';
import type { PlacementInfo } from '../../src/models/collegeModel.ts';
import { seedNameOf, type College } from './colleges.ts';
import { offeringsOf } from './cutoffs.ts';
import type { Combination } from './programmes.ts';
import { randomFor, round2 } from './random.ts';

/** File-name form of a college name: "St. Stephen's College" → "st-stephens-college". */
export function slugOf(name: string): string {
  return name
    .toLowerCase()
    .replace(/['’.]/g, '')
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export const logoPath = (college: College) => `assets/colleges/${slugOf(seedNameOf(college))}-logo.svg`;
export const coverPath = (college: College) => `assets/colleges/${slugOf(seedNameOf(college))}-cover.svg`;

/** Alumni named only where their college is a matter of public record. */
const NOTABLE_ALUMNI: Record<string, readonly (readonly [name: string, field: string])[]> = {
  'Hindu College': [
    ['Imtiaz Ali', 'Film director'],
    ['Subramanian Swamy', 'Economist and politician'],
    ['Arnab Goswami', 'Journalist'],
  ],
  "St. Stephen's College": [
    ['Shashi Tharoor', 'Author and politician'],
    ['Amitav Ghosh', 'Novelist'],
    ['Kapil Sibal', 'Lawyer and politician'],
  ],
  'Miranda House': [
    ['Mira Nair', 'Film director'],
    ['Sheila Dikshit', 'Former Chief Minister of Delhi'],
    ['Brinda Karat', 'Politician'],
  ],
  'Lady Shri Ram College for Women': [['Aung San Suu Kyi', 'Politician, Nobel Peace Prize laureate']],
  'Shri Ram College of Commerce': [['Arun Jaitley', 'Former Union Finance Minister']],
  'Hansraj College': [
    ['Shah Rukh Khan', 'Actor'],
    ['Anurag Kashyap', 'Film director'],
  ],
  'Kirori Mal College': [
    ['Amitabh Bachchan', 'Actor'],
    ['Satish Kaushik', 'Actor and director'],
  ],
  'Jesus & Mary College': [['Neha Dhupia', 'Actor']],
  'Shaheed Bhagat Singh College': [['Sidharth Malhotra', 'Actor']],
};

const FACILITIES = [
  'Library',
  'WiFi Campus',
  'Computer Lab',
  'Sports Ground',
  'Gym',
  'Canteen',
  'Auditorium',
  'Medical Room',
  'Seminar Hall',
  'Indoor Sports Complex',
  'Placement Cell',
  'NCC and NSS',
  'Cafeteria',
  'Language Lab',
];
const HOSTEL_AMENITIES = ['WiFi', 'Mess', 'Common Room', 'Reading Room', '24x7 Security', 'Laundry', 'Gym'];

const GIVEN_NAMES_WOMEN = ['Anjali', 'Meenakshi', 'Sunita', 'Kavita', 'Rashmi', 'Neeta', 'Shalini', 'Poonam'];
const GIVEN_NAMES_MEN = ['Rajesh', 'Alok', 'Sanjay', 'Vikas', 'Pradeep', 'Manoj', 'Ajay', 'Naresh'];
const FAMILY_NAMES = [
  'Sharma',
  'Gupta',
  'Verma',
  'Singh',
  'Kumar',
  'Mehta',
  'Bansal',
  'Arora',
  'Saxena',
  'Joshi',
];

function kindOf(college: College): string {
  const [first] = college.name.split(' ');
  if (first === 'Department' || first === 'Faculty') return first.toLowerCase();
  if (college.name.includes('School of')) return 'school';
  if (college.name.endsWith('Centre')) return 'centre';
  return college.women ? "women's college" : 'college';
}

function description(college: College, programmeCount: number): string {
  const kind = kindOf(college);
  const where = college.campus === 'Off Campus' ? 'off campus' : `on the ${college.campus}`;
  const parts = [
    `${college.name} is a ${kind} of the University of Delhi ${where}, founded in ${college.established}.`,
    college.about ?? `It admits through CSAS to ${programmeCount} undergraduate programmes.`,
  ];
  if (college.minority)
    parts.push(`As a ${college.minority} minority institution it reserves seats for the community.`);
  return parts.join(' ');
}

/** "₹36.5 LPA" → 36.5. */
function lakhs(pkg: string): number {
  const value = Number(pkg.replace(/^₹/, '').replace(/\s*LPA$/, ''));
  if (!Number.isFinite(value)) throw new Error(`"${pkg}" is not a package in LPA`);
  return value;
}

/** The catalogue's placement figures of a college, by the name CSAS and the backend use. */
export function cataloguePlacement(collegeName: string): PlacementInfo | undefined {
  return CATALOGUE_ROWS.find((row) => row.official === collegeName)?.placement;
}

export function collegeDetailsRow(college: College) {
  const r = randomFor(`${seedNameOf(college)}|profile`);
  const offerings = offeringsOf(college);
  const alumni = NOTABLE_ALUMNI[college.name];
  const given = college.women ? GIVEN_NAMES_WOMEN : r.pick([GIVEN_NAMES_WOMEN, GIVEN_NAMES_MEN]);
  const average = round2(3.2 + 7.5 * college.prestige * r.between(0.85, 1.1));
  const catalogue = cataloguePlacement(college.name);
  const hostel = college.hostel !== undefined;
  return {
    college_name: college.name,
    name: college.name,
    established: college.established,
    campus_type: college.campus,
    address: college.address,
    nearest_metro: `${college.metro} Metro Station (${r.int(3, 25) / 10} km)`,
    main_image_url: coverPath(college),
    extra_images: [],
    website: college.website ?? null,
    principal: `Prof. ${r.pick(given)} ${r.pick(FAMILY_NAMES)}`,
    affiliation: 'University of Delhi',
    description: description(college, offerings.length),
    logo_url: logoPath(college),
    naac_grade: college.naac ?? null,
    nirf_ranking: college.nirf ?? null,
    nirf_year: college.nirf === undefined ? null : 2025,
    facilities: r.sample(FACILITIES, r.int(6, 10)),
    hostel_available: hostel,
    hostel_type: college.hostel ?? null,
    hostel_fees: hostel
      ? {
          room_rent: r.int(40, 70) * 1000,
          mess: r.int(30, 45) * 1000,
          security_deposit: 10_000,
          period: 'per year',
        }
      : null,
    hostel_amenities: hostel ? r.sample(HOSTEL_AMENITIES, r.int(4, 7)) : [],
    placement_avg: catalogue ? lakhs(catalogue.averagePackage) : average,
    // The last draws of the profile: leaving them out for a catalogue college changes nothing else.
    placement_highest: catalogue ? lakhs(catalogue.highestPackage) : round2(average * r.between(2.6, 3.6)),
    placement_percent: catalogue
      ? catalogue.placementPercent
      : round2(Math.min(97, 45 + 48 * college.prestige * r.between(0.9, 1.05))),
    placement_year: 2025,
    notable_alumni: alumni ? alumni.map(([name, field]) => ({ name, field, image_url: null })) : null,
  };
}

/** Indian digit grouping: 125000 → "₹1,25,000". */
export function rupees(amount: number): string {
  const digits = String(Math.round(amount));
  const last3 = digits.slice(-3);
  const rest = digits.slice(0, -3).replace(/\B(?=(\d{2})+(?!\d))/g, ',');
  return `₹${rest ? `${rest},${last3}` : last3}`;
}

function eligibilityText(combinations: readonly Combination[]): string {
  const notes = combinations.filter((c) => (c.priority ?? 1) === 1 && c.note).map((c) => c.note);
  return notes.length > 0 ? notes.join('; or ') : 'As for B.A. (Hons.) Journalism';
}

export function collegeCourseRows(college: College) {
  return offeringsOf(college).map(({ programme, cutoffName }) => {
    const r = randomFor(`${seedNameOf(college)}|${cutoffName}|fee`);
    const [low, high] = programme.fee;
    const fee = low + (high - low) * (0.25 + 0.75 * college.prestige) * r.between(0.85, 1.05);
    const years = `${programme.years} Years`;
    return {
      college_name: college.name,
      course_name: cutoffName,
      duration: programme.years === 4 ? `${years} (exit with a degree after 3)` : years,
      fees: rupees(Math.round(Math.min(fee, high) / 50) * 50),
      eligibility: eligibilityText(programme.combinations),
    };
  });
}
