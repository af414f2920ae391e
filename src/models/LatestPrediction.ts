// The student's latest prediction as the preference-list advice reads it: each predicted college
// with its best chance, and the colleges whose every programme needs the student's paper scores to
// be graded. Kept on the device as one compact JSON text, so the advice is there after a restart
// too. Text stored before the second list existed reads as a prediction with none such.
import type { DuCollegeDetails } from './duModels.ts';
import { asRow, isPlainObject, optList, optText } from './rowReaders.ts';

const ITEM = 'latest prediction';

export interface LatestPredictionJson {
  category: string;
  colleges: { college_name: string; chance: string }[];
  /** Absent in text stored by earlier versions; readers that do not know it pass it by. */
  needs_paper_scores?: string[];
}

/** A college of the prediction as the advice reads it; no programmes when it needs paper scores. */
export interface PredictedCollegeChances {
  collegeName: string;
  programs: { chance: string }[];
  needsPaperScores?: true;
}

export class LatestPrediction {
  constructor(
    /** The category the prediction ran for. */
    readonly category: string,
    /** Each college with the chance of its best programme, in the prediction's order. */
    readonly colleges: readonly { readonly collegeName: string; readonly chance: string }[],
    /**
     * The colleges with no graded programme whose programmes need paper scores (scored out of 750
     * while the student gave none), in the prediction's order.
     */
    readonly needsPaperScores: readonly string[] = [],
  ) {
    Object.freeze(this);
  }

  /** The colleges of a prediction; a college's first result is its best (the engine's order). */
  static fromColleges(category: string, colleges: readonly DuCollegeDetails[]): LatestPrediction {
    return new LatestPrediction(
      category,
      colleges.flatMap((c) =>
        c.programs.length > 0 ? [{ collegeName: c.collegeName, chance: c.programs[0].chance }] : [],
      ),
      colleges.filter((c) => c.programs.length === 0 && c.ungraded.length > 0).map((c) => c.collegeName),
    );
  }

  /** The colleges in the form the advice reads: a name and its graded programmes. */
  get predictedColleges(): PredictedCollegeChances[] {
    return [
      ...this.colleges.map((c) => ({ collegeName: c.collegeName, programs: [{ chance: c.chance }] })),
      ...this.needsPaperScores.map((collegeName) => ({
        collegeName,
        programs: [],
        needsPaperScores: true as const,
      })),
    ];
  }

  toJson(): LatestPredictionJson {
    return {
      category: this.category,
      colleges: this.colleges.map((c) => ({ college_name: c.collegeName, chance: c.chance })),
      needs_paper_scores: [...this.needsPaperScores],
    };
  }

  encode(): string {
    return JSON.stringify(this.toJson());
  }

  /** Reads the stored text; throws when it is not JSON, not an object or holds a wrong member. */
  static decode(stored: string): LatestPrediction {
    const value: unknown = JSON.parse(stored);
    if (!isPlainObject(value)) throw new Error('The latest prediction must be a JSON object');
    const colleges = (optList(value, 'colleges', ITEM) ?? []).map((raw) => {
      const row = asRow(raw, ITEM, 'colleges');
      return {
        collegeName: optText(row, 'college_name', ITEM) ?? '',
        chance: optText(row, 'chance', ITEM) ?? '',
      };
    });
    const needsPaperScores = (optList(value, 'needs_paper_scores', ITEM) ?? []).map((name) => {
      if (typeof name !== 'string')
        throw new Error(`${ITEM}.needs_paper_scores must hold college names, found ${JSON.stringify(name)}`);
      return name;
    });
    return new LatestPrediction(optText(value, 'category', ITEM) ?? '', colleges, needsPaperScores);
  }
}
