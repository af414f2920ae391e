// The 2025 CSAS Round 1 cutoff scores packaged with the app, looked up by college, programme and
// category. Read once, when the object is created, from the asset file; never from the backend.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import { hasKind, isPlainObject, type ColumnValue } from '../models/rowReaders.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';

export const CUTOFF_ASSET = 'assets/data/du_cutoffs_2025.json';

/** College names are compared after trimming. */
export function normCollegeName(name: string): string {
  return name.trim();
}

/** Programme names: every line break becomes a space, then the ends are trimmed. */
export function normProgramName(name: string): string {
  return name.replaceAll('\n', ' ').trim();
}

/** The JSON type an entry member must have → the column kind that checks it. */
const MEMBER_KIND = { string: 'text', number: 'number' } as const;

function member<K extends keyof typeof MEMBER_KIND>(
  element: unknown,
  index: number,
  key: string,
  kind: K,
): ColumnValue[(typeof MEMBER_KIND)[K]] {
  if (!isPlainObject(element)) throw new Error(`cutoff entry ${index} is not an object`);
  const value = element[key];
  if (!hasKind(value, MEMBER_KIND[kind])) {
    const found = value === undefined ? 'missing' : `${JSON.stringify(value)}`;
    throw new Error(`cutoff entry ${index}: "${key}" must be a ${kind}, found ${found}`);
  }
  return value;
}

type CutoffTable = Map<string, Map<string, Map<string, number>>>;

export class CutoffProvider extends ChangeNotifier {
  /** college → programme → category → score; every level keeps first-insertion order. */
  private _cutoffData: CutoffTable = new Map();

  /** `readAsset` reads a packaged file as text (`readAssetText` in the app). */
  constructor(private readonly readAsset: (path: string) => Promise<string>) {
    super();
    void this.loadCutoffData();
  }

  /** Reads the packaged table; completes when loading has ended, whether or not it succeeded. */
  async loadCutoffData(): Promise<void> {
    this.notifyListeners();
    try {
      const decoded: unknown = JSON.parse(await this.readAsset(CUTOFF_ASSET));
      if (!Array.isArray(decoded)) throw new Error('the cutoff table must be a JSON array');
      const table: CutoffTable = new Map();
      // Rows read before a bad element stay available.
      this._cutoffData = table;
      decoded.forEach((element: unknown, i) => {
        const college = normCollegeName(member(element, i, 'college_name', 'string'));
        const program = normProgramName(member(element, i, 'program_name', 'string'));
        const category = member(element, i, 'category', 'string');
        const score = member(element, i, 'cutoff_score', 'number');
        let programs = table.get(college);
        if (!programs) table.set(college, (programs = new Map()));
        let categories = programs.get(program);
        if (!categories) programs.set(program, (categories = new Map()));
        categories.set(category, score);
      });
    } catch (error) {
      debugLog(`CutoffProvider error: ${errorText(error)}`);
    }
    this.notifyListeners();
  }

  /** The programmes known for the college, in the order they first appear; empty when unknown. */
  getProgramsForCollege(collegeName: string): string[] {
    return [...(this._cutoffData.get(normCollegeName(collegeName))?.keys() ?? [])];
  }

  /** Category → score for the college and programme, or null when either is unknown. */
  getAllCategoriesForProgram(collegeName: string, programName: string): ReadonlyMap<string, number> | null {
    const categories = this._cutoffData.get(normCollegeName(collegeName))?.get(normProgramName(programName));
    return categories ? new Map(categories) : null;
  }
}
