// Records of the admission predictor: a college profile (also the unit of a prediction result), a
// predicted programme, one round's closing score, one course, and the engine's accumulator.
// Records are immutable once built; lists are shared, not copied, when a record is copied.
import { optBool, optInt, optList, optNumber, optObject, optText, textList, type Row } from './rowReaders.ts';
import { TABLES } from './tables.ts';

export { DomainProgramMapping } from './domainProgramMapping.ts';
export { RowKindError, type Row } from './rowReaders.ts';

// ---------------------------------------------------------------------------------------------
// Prediction results

/** Chance labels a prediction result can carry, in rank order. */
export type ChanceLabel = 'Safe' | 'Moderate' | 'Difficult';

/** One CSAS round's closing score. */
export interface DuRoundCutoff {
  /** CSAS round number (1 when the cutoff row gives none). */
  readonly round: number;
  readonly cutoffScore: number;
  /** The `data_sources` row the figure comes from; null or absent when the row names none. */
  readonly sourceId?: number | null;
  /** Published without decimals: the closing score is at least the figure (absent: exact). */
  readonly isLowerBound?: boolean;
}

/** One programme the student may get into at one college. Built only by the prediction engine. */
export interface DuProgramResult {
  /** The programme's name as the cutoff table spells it (trimmed). */
  readonly programName: string;
  /** Degree text of the matched eligibility programme, e.g. "B.A."; may be empty. */
  readonly degree: string;
  readonly studentScore: number;
  /** The lowest closing score over every collected round. */
  readonly cutoffScore: number;
  /** studentScore − cutoffScore, rounded to two decimal places. */
  readonly margin: number;
  /** Every collected round, ascending by round number. */
  readonly roundCutoffs: readonly DuRoundCutoff[];
  readonly chance: ChanceLabel;
  /** Eligibility note of the matched programme; empty text when it has none. */
  readonly note?: string;
  /** The student's papers that the qualifying combination counts (when the engine was asked). */
  readonly via?: readonly string[];
  /**
   * The programme's own merit from the student's paper scores, on its scale (1000 or 750); when
   * present, `margin` and `chance` were graded on it instead of `studentScore`.
   */
  readonly merit?: { readonly score: number; readonly scale: number };
  /** The university adds a practical or performance test to this programme's merit. */
  readonly performanceTest?: boolean;
}

/**
 * A programme the student is eligible for whose closing scores are on another scale than the
 * composite (750 for three papers): it is graded only from the student's paper scores, so a
 * prediction without them lists it ungraded, counted in no chance total.
 */
export interface UngradedProgram {
  readonly programName: string;
  readonly degree: string;
  /** The scale of its closing scores. */
  readonly scale: number;
  /** The lowest closing score over every collected round. */
  readonly cutoffScore: number;
  /** Every collected round, ascending by round number. */
  readonly roundCutoffs: readonly DuRoundCutoff[];
  readonly note?: string;
  readonly via?: readonly string[];
  readonly performanceTest?: boolean;
}

/** The engine's accumulator for one college and one programme name while it reads cutoff rows. */
export interface EligibleEntry {
  readonly collegeName: string;
  /** As the cutoff row spells it. */
  readonly programName: string;
  /** The eligibility-table programme it was matched to. */
  readonly matchedProgram: string;
  readonly degree: string;
  readonly rounds: DuRoundCutoff[];
}

// ---------------------------------------------------------------------------------------------
// College profile

/** The fields of a college; everything but the name may be left out when building one by hand. */
export interface DuCollegeDetailsInit {
  id?: number;
  collegeName?: string;
  established?: number;
  campusType?: string;
  address?: string;
  nearestMetro?: string;
  mainImageUrl?: string;
  extraImages?: readonly string[];
  website?: string;
  principal?: string;
  affiliation?: string;
  naacGrade?: string;
  nirfRanking?: number;
  nirfYear?: number;
  facilities?: readonly string[];
  hostelAvailable?: boolean;
  hostelType?: string;
  hostelFees?: Readonly<Record<string, unknown>>;
  hostelAmenities?: readonly string[];
  placementAvg?: number;
  placementHighest?: number;
  placementPercent?: number;
  placementYear?: number;
  /** The data_sources row the placement figures come from (absent: not recorded). */
  placementSourceId?: number;
  /** Each element is a name (text) or an object with `name`, `field` and `image_url`. */
  notableAlumni?: readonly unknown[];
  description?: string;
  programs?: readonly DuProgramResult[];
  ungraded?: readonly UngradedProgram[];
  logoUrl?: string;
}

/** One college: a row of `du_college_details`, or a minimal record (`id` 0) made by the engine. */
export class DuCollegeDetails {
  /** 0 marks a college that has no profile row. */
  readonly id: number;
  readonly collegeName: string;
  readonly established?: number;
  readonly campusType?: string;
  readonly address?: string;
  readonly nearestMetro?: string;
  readonly mainImageUrl?: string;
  readonly extraImages: readonly string[];
  readonly website?: string;
  readonly principal?: string;
  readonly affiliation?: string;
  readonly naacGrade?: string;
  readonly nirfRanking?: number;
  readonly nirfYear?: number;
  readonly facilities: readonly string[];
  readonly hostelAvailable: boolean;
  readonly hostelType?: string;
  readonly hostelFees?: Readonly<Record<string, unknown>>;
  readonly hostelAmenities: readonly string[];
  readonly placementAvg?: number;
  readonly placementHighest?: number;
  readonly placementPercent?: number;
  readonly placementYear?: number;
  readonly placementSourceId?: number;
  readonly notableAlumni?: readonly unknown[];
  readonly description?: string;
  readonly programs: readonly DuProgramResult[];
  /** Programmes a prediction could not grade without paper scores (a profile row has none). */
  readonly ungraded: readonly UngradedProgram[];
  readonly logoUrl?: string;

  constructor(init: DuCollegeDetailsInit) {
    this.id = init.id ?? 0;
    this.collegeName = init.collegeName ?? '';
    this.established = init.established;
    this.campusType = init.campusType;
    this.address = init.address;
    this.nearestMetro = init.nearestMetro;
    this.mainImageUrl = init.mainImageUrl;
    this.extraImages = init.extraImages ?? [];
    this.website = init.website;
    this.principal = init.principal;
    this.affiliation = init.affiliation;
    this.naacGrade = init.naacGrade;
    this.nirfRanking = init.nirfRanking;
    this.nirfYear = init.nirfYear;
    this.facilities = init.facilities ?? [];
    this.hostelAvailable = init.hostelAvailable ?? false;
    this.hostelType = init.hostelType;
    this.hostelFees = init.hostelFees;
    this.hostelAmenities = init.hostelAmenities ?? [];
    this.placementAvg = init.placementAvg;
    this.placementHighest = init.placementHighest;
    this.placementPercent = init.placementPercent;
    this.placementYear = init.placementYear;
    this.placementSourceId = init.placementSourceId;
    this.notableAlumni = init.notableAlumni;
    this.description = init.description;
    this.programs = init.programs ?? [];
    this.ungraded = init.ungraded ?? [];
    this.logoUrl = init.logoUrl;
  }

  /** Builds a college from a `du_college_details` row; a value of the wrong kind throws. */
  static fromJson(row: Row): DuCollegeDetails {
    const t = TABLES.collegeDetails;
    return new DuCollegeDetails({
      id: optInt(row, 'id', t) ?? 0,
      collegeName: optText(row, 'college_name', t) ?? optText(row, 'name', t) ?? '',
      established: optInt(row, 'established', t),
      campusType: optText(row, 'campus_type', t),
      address: optText(row, 'address', t),
      nearestMetro: optText(row, 'nearest_metro', t),
      mainImageUrl: optText(row, 'main_image_url', t),
      extraImages: textList(row, 'extra_images', t),
      website: optText(row, 'website', t),
      principal: optText(row, 'principal', t),
      affiliation: optText(row, 'affiliation', t),
      naacGrade: optText(row, 'naac_grade', t),
      nirfRanking: optInt(row, 'nirf_ranking', t),
      nirfYear: optInt(row, 'nirf_year', t),
      facilities: textList(row, 'facilities', t),
      hostelAvailable: optBool(row, 'hostel_available', t) ?? false,
      hostelType: optText(row, 'hostel_type', t),
      hostelFees: optObject(row, 'hostel_fees', t),
      hostelAmenities: textList(row, 'hostel_amenities', t),
      placementAvg: optNumber(row, 'placement_avg', t),
      placementHighest: optNumber(row, 'placement_highest', t),
      placementPercent: optNumber(row, 'placement_percent', t),
      placementYear: optInt(row, 'placement_year', t),
      placementSourceId: optInt(row, 'placement_source_id', t),
      notableAlumni: optList(row, 'notable_alumni', t),
      description: optText(row, 'description', t),
      logoUrl: optText(row, 'logo_url', t),
    });
  }

  /** A new record with the given programmes and every other field (lists shared) unchanged. */
  copyWith(changes: {
    programs?: readonly DuProgramResult[];
    ungraded?: readonly UngradedProgram[];
  }): DuCollegeDetails {
    return new DuCollegeDetails({
      ...this,
      programs: changes.programs ?? this.programs,
      ungraded: changes.ungraded ?? this.ungraded,
    });
  }
}

// ---------------------------------------------------------------------------------------------
// Course

/** One course a college offers: a row of `du_college_courses`. */
export class DuCollegeCourse {
  readonly courseName: string;
  readonly duration?: string;
  readonly fees?: string;
  /** The data_sources row the duration and fees come from (absent: not recorded). */
  readonly sourceId?: number;

  constructor(init: { courseName?: string; duration?: string; fees?: string; sourceId?: number }) {
    this.courseName = init.courseName ?? '';
    this.duration = init.duration;
    this.fees = init.fees;
    this.sourceId = init.sourceId;
  }

  /** Builds a course from a row; `id`, `college_name` and `eligibility` are checked but not kept. */
  static fromJson(row: Row): DuCollegeCourse {
    const t = TABLES.collegeCourses;
    optInt(row, 'id', t);
    optText(row, 'college_name', t);
    optText(row, 'eligibility', t);
    return new DuCollegeCourse({
      courseName: optText(row, 'course_name', t) ?? '',
      duration: optText(row, 'duration', t),
      fees: optText(row, 'fees', t),
      sourceId: optInt(row, 'source_id', t),
    });
  }
}

export { DbNotification } from './notificationModels.ts';
