// Records of the built-in college catalogue: a college with its courses, hostel and placement
// figures. Catalogue records are compiled into the app and never change at run time.

/** One course a catalogue college teaches, with its yearly fee range. */
export interface CourseCutoff {
  readonly name: string;
  /** Yearly fee range, e.g. "₹15,000 - ₹20,000". */
  readonly fees: string;
  /** The same in the catalogue as on the college's backend profile (`COURSE_DURATION`). */
  readonly duration: string;
}

export interface HostelInfo {
  /** e.g. "₹70,000 - ₹75,000 per year". */
  readonly fee: string;
  readonly note: string;
  readonly amenities: readonly string[];
}

export interface PlacementInfo {
  /** Share of students placed, e.g. 95 (shown as "95.0%"). */
  readonly placementPercent: number;
  /** e.g. "₹36.5 LPA". */
  readonly highestPackage: string;
  readonly averagePackage: string;
}

export type Campus = 'North Campus' | 'South Campus' | 'Off Campus';
export type CollegeType = 'Government' | 'Private';

/** One college of the built-in catalogue. */
export interface CollegeModel {
  /** Catalogue id: "nc_…" North Campus, "sc_…" South Campus, "oc_…" off campus, "p_…" private. */
  readonly id: string;
  readonly name: string;
  readonly campus: string;
  readonly type: string;
  /** Address of the logo picture (relative addresses name packaged files). */
  readonly logoUrl: string;
  /** Campus pictures; the first is the cover. */
  readonly photos: readonly string[];
  /** NIRF rank; for a rank band, the band's lower bound (101 for "101-150"). */
  readonly nirfRank: number;
  /** Never empty in the catalogue. */
  readonly courses: readonly CourseCutoff[];
  readonly description: string;
  readonly address: string;
  readonly rankings: readonly string[];
  /** Nearest station with its distance, e.g. "Vishwavidyalaya Metro Station (1.5 km)". */
  readonly nearestMetro: string;
  readonly facilities: readonly string[];
  readonly hostel?: HostelInfo;
  /** Present for every catalogue college; absent for colleges made up from a saved item. */
  readonly placement?: PlacementInfo;
}

/**
 * Every catalogue course is a four-year programme that a student may leave with a degree after
 * three, as the college profiles' course rows say.
 */
export const COURSE_DURATION = '4 Years (exit with a degree after 3)';

/** Makes a frozen record, so that nothing can change a catalogue college after it is built. */
export function collegeModel(fields: CollegeModel): CollegeModel {
  return Object.freeze({ ...fields });
}
