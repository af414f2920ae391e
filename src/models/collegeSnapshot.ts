// A college record written out in full and read back, for colleges the catalogue does not hold
// (copied into the preference list from a prediction): only a snapshot can bring them back.
import type { CollegeModel, CourseCutoff, HostelInfo, PlacementInfo } from './collegeModel.ts';
import {
  asRow,
  isPlainObject,
  optNumber,
  optObject,
  optText,
  reqText,
  textList,
  type Row,
} from './rowReaders.ts';

const WHAT = 'saved college';

export function collegeSnapshot(college: CollegeModel): string {
  return JSON.stringify({
    id: college.id,
    name: college.name,
    campus: college.campus,
    type: college.type,
    logoUrl: college.logoUrl,
    photos: college.photos,
    nirfRank: college.nirfRank,
    courses: college.courses.map((c) => ({ name: c.name, fees: c.fees, duration: c.duration })),
    description: college.description,
    address: college.address,
    rankings: college.rankings,
    nearestMetro: college.nearestMetro,
    facilities: college.facilities,
    hostel: college.hostel ?? null,
    placement: college.placement ?? null,
  });
}

function course(value: unknown): CourseCutoff {
  const row = asRow(value, WHAT, 'courses');
  return {
    name: optText(row, 'name', WHAT) ?? '',
    fees: optText(row, 'fees', WHAT) ?? '',
    duration: optText(row, 'duration', WHAT) ?? '',
  };
}

function hostel(row: Row): HostelInfo {
  return {
    fee: optText(row, 'fee', WHAT) ?? '',
    note: optText(row, 'note', WHAT) ?? '',
    amenities: textList(row, 'amenities', WHAT),
  };
}

function placement(row: Row): PlacementInfo {
  return {
    placementPercent: optNumber(row, 'placementPercent', WHAT) ?? 0,
    highestPackage: optText(row, 'highestPackage', WHAT) ?? '',
    averagePackage: optText(row, 'averagePackage', WHAT) ?? '',
  };
}

/** Reads a snapshot; throws when it is not a JSON object with a text `id` and `name`. */
export function collegeFromSnapshot(text: string): CollegeModel {
  const row: unknown = JSON.parse(text);
  if (!isPlainObject(row)) throw new Error('A saved college must be a JSON object');
  const courses = row.courses;
  const hostelRow = optObject(row, 'hostel', WHAT);
  const placementRow = optObject(row, 'placement', WHAT);
  return {
    id: reqText(row, 'id', WHAT),
    name: reqText(row, 'name', WHAT),
    campus: optText(row, 'campus', WHAT) ?? '',
    type: optText(row, 'type', WHAT) ?? '',
    logoUrl: optText(row, 'logoUrl', WHAT) ?? '',
    photos: textList(row, 'photos', WHAT),
    nirfRank: optNumber(row, 'nirfRank', WHAT) ?? 0,
    courses: Array.isArray(courses) ? courses.map(course) : [],
    description: optText(row, 'description', WHAT) ?? '',
    address: optText(row, 'address', WHAT) ?? '',
    rankings: textList(row, 'rankings', WHAT),
    nearestMetro: optText(row, 'nearestMetro', WHAT) ?? '',
    facilities: textList(row, 'facilities', WHAT),
    ...(hostelRow ? { hostel: hostel(hostelRow) } : {}),
    ...(placementRow ? { placement: placement(placementRow) } : {}),
  };
}
