import { describe, expect, it } from 'vitest';
import {
  DomainProgramMapping,
  DuCollegeCourse,
  DuCollegeDetails,
  RowKindError,
  type DuProgramResult,
} from './duModels.ts';

const result: DuProgramResult = {
  programName: 'B.A. (Hons.) English',
  degree: 'B.A.',
  studentScore: 700,
  cutoffScore: 650,
  margin: 50,
  roundCutoffs: [{ round: 1, cutoffScore: 650 }],
  chance: 'Safe',
  note: '',
};

describe('DuCollegeDetails.fromJson', () => {
  it('reads every column of a full row', () => {
    const alumni = ['Amartya Sen', { name: 'A. Person', field: 'Law', image_url: 'https://img/a.png' }];
    const fees = { annual: 90000, currency: 'INR' };
    const college = DuCollegeDetails.fromJson({
      id: 7,
      college_name: 'Hindu College',
      name: 'ignored when college_name is there',
      established: 1899,
      campus_type: 'North Campus',
      address: 'University Enclave',
      nearest_metro: 'Vishwavidyalaya',
      main_image_url: 'https://img/main.jpg',
      extra_images: ['https://img/1.jpg'],
      website: 'https://hinducollege.ac.in',
      principal: 'Prof. X',
      affiliation: 'University of Delhi',
      naac_grade: 'A++',
      nirf_ranking: 2,
      nirf_year: 2024,
      facilities: ['Library', 'Gym'],
      hostel_available: true,
      hostel_type: 'Co-ed',
      hostel_fees: fees,
      hostel_amenities: ['Wi-Fi'],
      placement_avg: 8.5,
      placement_highest: 30,
      placement_percent: 72.25,
      placement_year: 2024,
      notable_alumni: alumni,
      description: 'A college.',
      logo_url: 'https://img/logo.png',
    });
    expect(college).toMatchObject({
      id: 7,
      collegeName: 'Hindu College',
      established: 1899,
      campusType: 'North Campus',
      address: 'University Enclave',
      nearestMetro: 'Vishwavidyalaya',
      mainImageUrl: 'https://img/main.jpg',
      extraImages: ['https://img/1.jpg'],
      website: 'https://hinducollege.ac.in',
      principal: 'Prof. X',
      affiliation: 'University of Delhi',
      naacGrade: 'A++',
      nirfRanking: 2,
      nirfYear: 2024,
      facilities: ['Library', 'Gym'],
      hostelAvailable: true,
      hostelType: 'Co-ed',
      hostelAmenities: ['Wi-Fi'],
      placementAvg: 8.5,
      placementHighest: 30,
      placementPercent: 72.25,
      placementYear: 2024,
      description: 'A college.',
      programs: [],
      logoUrl: 'https://img/logo.png',
    });
    expect(college.hostelFees).toBe(fees);
    expect(college.notableAlumni).toBe(alumni);
  });

  it('gives defaults for absent and null columns', () => {
    const college = DuCollegeDetails.fromJson({
      college_name: 'Gargi College',
      nirf_ranking: null,
      facilities: null,
    });
    expect(college.id).toBe(0);
    expect(college.extraImages).toEqual([]);
    expect(college.facilities).toEqual([]);
    expect(college.hostelAmenities).toEqual([]);
    expect(college.hostelAvailable).toBe(false);
    expect(college.nirfRanking).toBeUndefined();
    expect(college.notableAlumni).toBeUndefined();
    expect(college.hostelFees).toBeUndefined();
  });

  it.each([
    [{ name: 'Ramjas College' }, 'Ramjas College'],
    [{ college_name: null, name: 'Ramjas College' }, 'Ramjas College'],
    [{}, ''],
  ])('takes the name from college_name, then name, then empty text (%j)', (row, expected) => {
    expect(DuCollegeDetails.fromJson(row).collegeName).toBe(expected);
  });

  it('turns list elements into their text form and whole numbers into reals', () => {
    const college = DuCollegeDetails.fromJson({ extra_images: [1, 2.5, true], placement_avg: 5 });
    expect(college.extraImages).toEqual(['1', '2.5', 'true']);
    expect(college.placementAvg).toBe(5);
  });

  it.each([
    ['placement_year', 2024.5, 'an integer'],
    ['id', '7', 'an integer'],
    ['college_name', 42, 'text'],
    ['hostel_available', 'yes', 'a boolean'],
    ['placement_avg', '8.5', 'a number'],
    ['extra_images', 'https://img/1.jpg', 'a list'],
    ['hostel_fees', [1, 2], 'an object'],
    ['notable_alumni', { name: 'X' }, 'a list'],
  ])('fails on %s holding a value of another kind', (column, value, kind) => {
    const read = () => DuCollegeDetails.fromJson({ college_name: 'X', [column]: value });
    expect(read).toThrow(RowKindError);
    expect(read).toThrow(`du_college_details.${column} must be ${kind}`);
  });

  it('copyWith attaches programmes, shares the lists and leaves the source untouched', () => {
    const source = DuCollegeDetails.fromJson({
      id: 3,
      college_name: 'Hansraj College',
      extra_images: ['a.jpg'],
      facilities: ['Library'],
      hostel_amenities: ['Mess'],
      notable_alumni: ['Someone'],
    });
    const copy = source.copyWith({ programs: [result] });
    expect(copy).not.toBe(source);
    expect(copy.programs).toEqual([result]);
    expect(source.programs).toEqual([]);
    expect(copy.id).toBe(3);
    expect(copy.collegeName).toBe('Hansraj College');
    expect(copy.extraImages).toBe(source.extraImages);
    expect(copy.facilities).toBe(source.facilities);
    expect(copy.hostelAmenities).toBe(source.hostelAmenities);
    expect(copy.notableAlumni).toBe(source.notableAlumni);
  });
});

describe('DuCollegeCourse.fromJson', () => {
  it('reads a course and defaults the name to empty text', () => {
    expect(
      DuCollegeCourse.fromJson({ id: 1, college_name: 'X', course_name: 'B.Com', duration: '3 years' }),
    ).toEqual(new DuCollegeCourse({ courseName: 'B.Com', duration: '3 years' }));
    expect(DuCollegeCourse.fromJson({ fees: '₹20,000' })).toEqual(
      new DuCollegeCourse({ courseName: '', fees: '₹20,000' }),
    );
  });

  it.each([
    ['id', 'one'],
    ['college_name', 5],
    ['eligibility', ['12th']],
    ['course_name', 3],
    ['fees', 20000],
  ])('fails on %s of another kind', (column, value) => {
    expect(() => DuCollegeCourse.fromJson({ [column]: value })).toThrow(`du_college_courses.${column}`);
  });
});

describe('DomainProgramMapping', () => {
  it('lists the subject groups in code-unit order, as a new list each time', () => {
    const subjects = DomainProgramMapping.allSubjects;
    expect(subjects.slice(0, 4)).toEqual([
      'Accountancy/Book Keeping',
      'Agriculture',
      'B.El.Ed / Education',
      'Biology/Biological Studies/Biotechnology/Biochemistry',
    ]);
    expect(subjects).toHaveLength(DomainProgramMapping.mapping.size);
    expect(new Set(subjects)).toEqual(new Set(DomainProgramMapping.mapping.keys()));
    subjects.pop();
    expect(DomainProgramMapping.allSubjects).not.toBe(subjects);
    expect(DomainProgramMapping.allSubjects).toHaveLength(DomainProgramMapping.mapping.size);
  });

  it('keeps the table order and keywords', () => {
    const groups = [...DomainProgramMapping.mapping.keys()];
    expect(groups).toHaveLength(25);
    expect(groups[0]).toBe('Mathematics/Applied Mathematics');
    expect(groups.at(-1)).toBe('B.El.Ed / Education');
    expect(DomainProgramMapping.mapping.get('Mass Media/Mass Communication')).toEqual([
      'journalism',
      'mass media',
      'patrakarita',
      'hindi patrakarita',
    ]);
  });
});
