// The student's latest prediction as the preference-list advice reads it: each predicted college
// with its best chance. Kept on the device as one compact JSON text, so the advice is there after a
// restart too.
import type { DuCollegeDetails } from './duModels.ts';
import { asRow, isPlainObject, optList, optText } from './rowReaders.ts';

const ITEM = 'latest prediction';

export interface LatestPredictionJson {
  category: string;
  colleges: { college_name: string; chance: string }[];
}

export class LatestPrediction {
  constructor(
    /** The category the prediction ran for. */
    readonly category: string,
    /** Each college with the chance of its best programme, in the prediction's order. */
    readonly colleges: readonly { readonly collegeName: string; readonly chance: string }[],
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
    );
  }

  /** The colleges in the form the advice reads: a name and its graded programmes. */
  get predictedColleges(): { collegeName: string; programs: { chance: string }[] }[] {
    return this.colleges.map((c) => ({ collegeName: c.collegeName, programs: [{ chance: c.chance }] }));
  }

  toJson(): LatestPredictionJson {
    return {
      category: this.category,
      colleges: this.colleges.map((c) => ({ college_name: c.collegeName, chance: c.chance })),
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
    return new LatestPrediction(optText(value, 'category', ITEM) ?? '', colleges);
  }
}
