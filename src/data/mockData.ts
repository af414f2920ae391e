// The built-in catalogue of colleges, built from the compiled table the first time it is read.
import {
  COURSE_DURATION,
  collegeModel,
  type CollegeModel,
  type CourseCutoff,
} from '../models/collegeModel.ts';
import { CATALOGUE_ROWS, type CatalogueRow } from './catalogueRows.ts';

/** Which course tags add which courses, in the order the courses are listed. */
const COURSE_RULES: readonly { tags: readonly string[]; courses: readonly (readonly [string, string])[] }[] =
  [
    {
      tags: ['BA(H)', 'Arts'],
      courses: [
        ['BA (Hons) Economics', '₹15,000 - ₹20,000'],
        ['BA (Hons) Political Science', '₹14,000 - ₹18,000'],
      ],
    },
    { tags: ['BCom(H)', 'Commerce', 'BCom'], courses: [['BCom (Hons)', '₹18,000 - ₹25,000']] },
    { tags: ['BSc(H)', 'Science'], courses: [['BSc (Hons) Computer Science', '₹25,000 - ₹35,000']] },
    { tags: ['BMS'], courses: [['BMS', '₹30,000 - ₹45,000']] },
    { tags: ['Psychology'], courses: [['BA (Hons) Psychology', '₹16,000 - ₹22,000']] },
    { tags: ['Journalism'], courses: [['BA (Hons) Journalism', '₹20,000 - ₹30,000']] },
  ];

const FALLBACK_COURSE: readonly [string, string] = ['BA Program', '₹12,000 - ₹15,000'];

const course = ([name, fees]: readonly [string, string]): CourseCutoff =>
  Object.freeze({ name, fees, duration: COURSE_DURATION });

const PHOTOS_SET_1: readonly string[] = Object.freeze([
  'assets/catalogue/campus-1.svg',
  'assets/catalogue/campus-2.svg',
  'assets/catalogue/campus-3.svg',
  'assets/catalogue/campus-4.svg',
  'assets/catalogue/campus-5.svg',
]);

/** The courses a list of course tags stands for; tags it does not know add nothing. */
function generateCourses(tags: readonly string[]): CourseCutoff[] {
  const courses = COURSE_RULES.filter((rule) => rule.tags.some((tag) => tags.includes(tag))).flatMap(
    (rule) => rule.courses,
  );
  return (courses.length > 0 ? courses : [FALLBACK_COURSE]).map(course);
}

function collegeOf(row: CatalogueRow): CollegeModel {
  return collegeModel({
    id: row.id,
    name: row.name,
    campus: row.campus,
    type: row.type,
    logoUrl: row.logo,
    photos: PHOTOS_SET_1,
    nirfRank: row.nirf,
    courses: Object.freeze(generateCourses(row.tags)),
    description: row.description,
    address: row.address,
    rankings: row.rankings,
    nearestMetro: row.metro,
    facilities: row.facilities,
    ...(row.hostel ? { hostel: row.hostel } : {}),
    placement: row.placement,
  });
}

let built: readonly CollegeModel[] | undefined;

export const MockData = {
  /** The 45 catalogue colleges, in table order; built on first read. */
  get colleges(): readonly CollegeModel[] {
    built ??= Object.freeze(CATALOGUE_ROWS.map(collegeOf));
    return built;
  },
  /** The five campus pictures every catalogue college shows (packaged with the app). */
  _photosSet1: PHOTOS_SET_1,
  _generateCourses: generateCourses,
} as const;

/** The catalogue college with this id (the first row that has it), or undefined. */
export function collegeById(id: string): CollegeModel | undefined {
  return MockData.colleges.find((college) => college.id === id);
}

/** Names compared without regard to case, spacing or "&" for "and". */
const folded = (name: string) =>
  name
    .trim()
    .toLowerCase()
    .replace(/\s*&\s*/g, ' and ')
    .replace(/\s+/g, ' ');

/**
 * The catalogue college a college name stands for, compared without regard to case: the
 * catalogue's own spelling ("Shri Ram College of Commerce (SRCC)") or the official one the backend
 * uses ("Shri Ram College of Commerce"). Undefined for colleges outside the catalogue.
 */
export function catalogueCollegeNamed(name: string): CollegeModel | undefined {
  const wanted = folded(name);
  if (wanted === '') return undefined;
  const row = CATALOGUE_ROWS.find(
    (r) => folded(r.name) === wanted || (r.official !== null && folded(r.official) === wanted),
  );
  return row && collegeById(row.id);
}
