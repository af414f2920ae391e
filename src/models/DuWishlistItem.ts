// The saved snapshot of a predicted college: name, logo, campus and the programmes with their cutoff
// and chance at the moment the student hearted it. Stored as one compact JSON text per college.
import type { DuCollegeDetails } from './duModels.ts';
import { asRow, isPlainObject, optList, optNumber, optObject, optText, type Row } from './rowReaders.ts';

const ITEM = 'saved college';
const PROGRAM = 'saved programme';

/** A cutoff kept as an integer; decimals are cut toward zero (−0 and non-finite values become 0). */
function truncated(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) || 0 : 0;
}

/** The programme's own merit from paper scores, on its scale. */
export interface SavedMerit {
  readonly score: number;
  readonly scale: number;
}

/**
 * The JSON form of one saved programme, members in this order. `merit` is written only for a
 * programme graded on paper scores; readers that do not know it pass it by.
 */
export interface WishlistProgramJson {
  name: string;
  degree: string;
  cutoff: number;
  chance: string;
  merit?: SavedMerit;
}

/** One programme inside a saved college. */
export class WishlistProgram {
  readonly name: string;
  readonly degree: string;
  /** Integer: truncated toward zero when the item is made. */
  readonly cutoff: number;
  /** "Safe", "Moderate", "Difficult" (older saves may say "High Chance"). */
  readonly chance: string;
  /** Present when the chance was graded on the programme's merit from paper scores. */
  readonly merit?: SavedMerit;

  constructor(init: { name: string; degree: string; cutoff: number; chance: string; merit?: SavedMerit }) {
    this.name = init.name;
    this.degree = init.degree;
    this.cutoff = truncated(init.cutoff);
    this.chance = init.chance;
    if (init.merit) this.merit = { score: init.merit.score, scale: init.merit.scale };
    Object.freeze(this);
  }

  /** Reads a stored programme; a member of the wrong JSON type throws. */
  static fromJson(map: Row): WishlistProgram {
    const merit = optObject(map, 'merit', PROGRAM);
    return new WishlistProgram({
      name: optText(map, 'name', PROGRAM) ?? '',
      degree: optText(map, 'degree', PROGRAM) ?? '',
      cutoff: optNumber(map, 'cutoff', PROGRAM) ?? 0,
      chance: optText(map, 'chance', PROGRAM) ?? '',
      merit: merit && {
        score: optNumber(merit, 'score', PROGRAM) ?? 0,
        scale: optNumber(merit, 'scale', PROGRAM) ?? 0,
      },
    });
  }

  toJson(): WishlistProgramJson {
    const json: WishlistProgramJson = {
      name: this.name,
      degree: this.degree,
      cutoff: this.cutoff,
      chance: this.chance,
    };
    if (this.merit) json.merit = { ...this.merit };
    return json;
  }
}

/** The JSON form of one saved college, members in this order; absent texts are written as null. */
export interface DuWishlistItemJson {
  college_name: string;
  logo_url: string | null;
  campus_type: string | null;
  programs: WishlistProgramJson[];
}

/** One college saved from a prediction; unique by `collegeName` (exact, case-sensitive). */
export class DuWishlistItem {
  readonly collegeName: string;
  readonly logoUrl: string | null;
  readonly campusType: string | null;
  /** In the engine's order. */
  readonly programs: readonly WishlistProgram[];

  constructor(init: {
    collegeName: string;
    logoUrl?: string | null;
    campusType?: string | null;
    programs?: readonly WishlistProgram[];
  }) {
    this.collegeName = init.collegeName;
    this.logoUrl = init.logoUrl ?? null;
    this.campusType = init.campusType ?? null;
    this.programs = Object.freeze([...(init.programs ?? [])]);
    Object.freeze(this);
  }

  /** The snapshot of a prediction result college. */
  static fromCollegeDetails(details: DuCollegeDetails): DuWishlistItem {
    return new DuWishlistItem({
      collegeName: details.collegeName,
      logoUrl: details.logoUrl,
      campusType: details.campusType,
      programs: details.programs.map(
        (p) =>
          new WishlistProgram({
            name: p.programName,
            degree: p.degree,
            cutoff: p.cutoffScore,
            chance: p.chance,
            merit: p.merit,
          }),
      ),
    });
  }

  /** Reads a stored college; a member of the wrong JSON type (anywhere inside) throws. */
  static fromJson(map: Row): DuWishlistItem {
    return new DuWishlistItem({
      collegeName: optText(map, 'college_name', ITEM) ?? '',
      logoUrl: optText(map, 'logo_url', ITEM),
      campusType: optText(map, 'campus_type', ITEM),
      programs: (optList(map, 'programs', ITEM) ?? []).map((p) =>
        WishlistProgram.fromJson(asRow(p, ITEM, 'programs')),
      ),
    });
  }

  toJson(): DuWishlistItemJson {
    return {
      college_name: this.collegeName,
      logo_url: this.logoUrl,
      campus_type: this.campusType,
      programs: this.programs.map((p) => p.toJson()),
    };
  }

  /** The stored text: compact JSON. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }

  /** Reads one stored text; throws when it is not JSON, not an object or holds a wrong member. */
  static decode(stored: string): DuWishlistItem {
    const value: unknown = JSON.parse(stored);
    if (!isPlainObject(value)) throw new Error('A saved college must be a JSON object');
    return DuWishlistItem.fromJson(value);
  }
}
