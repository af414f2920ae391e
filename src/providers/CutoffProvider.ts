// The 2025 CSAS Round 1 cutoff scores packaged with the app, looked up by college, programme and
// category. Read once, when the object is created, from the asset file; never from the backend.
import { ChangeNotifier } from '../app/ChangeNotifier.ts';
import {
  decodeCutoffTable,
  normCollegeName,
  normProgramName,
  type DecodedCutoffTable,
} from '../models/cutoffTable.ts';
import { debugLog } from '../platform/debugLog.ts';
import { errorText } from '../platform/errorText.ts';

export const CUTOFF_ASSET = 'assets/data/du_cutoffs_2025.json';

/** A category's Round 1 score; a lower bound was published without decimals (914 → "914+"). */
interface PackagedScore {
  readonly score: number;
  readonly isLowerBound: boolean;
}

type CutoffTable = Map<string, Map<string, Map<string, PackagedScore>>>;

export class CutoffProvider extends ChangeNotifier {
  /** college → programme → category → score and mark; every level keeps first-insertion order. */
  private _cutoffData: CutoffTable = new Map();

  /**
   * `readAsset` reads a packaged file as text (`readAssetText` in the app); `decode` checks the
   * table's rows (in the app, in a worker, so the table never holds up the screen's thread).
   */
  constructor(
    private readonly readAsset: (path: string) => Promise<string>,
    private readonly decode: (text: string) => Promise<DecodedCutoffTable> = async (text) =>
      decodeCutoffTable(text),
  ) {
    super();
    void this.loadCutoffData();
  }

  /** Reads the packaged table; completes when loading has ended, whether or not it succeeded. */
  async loadCutoffData(): Promise<void> {
    this.notifyListeners();
    try {
      const { rows, error } = await this.decode(await this.readAsset(CUTOFF_ASSET));
      if (rows) {
        // Rows read before a bad element stay available.
        const table: CutoffTable = new Map();
        for (const [college, program, category, score, isLowerBound] of rows) {
          let programs = table.get(college);
          if (!programs) table.set(college, (programs = new Map()));
          let categories = programs.get(program);
          if (!categories) programs.set(program, (categories = new Map()));
          categories.set(category, { score, isLowerBound });
        }
        this._cutoffData = table;
      }
      if (error !== null) throw new Error(error);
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
    const categories = this.categoriesOf(collegeName, programName);
    return categories ? new Map([...categories].map(([category, { score }]) => [category, score])) : null;
  }

  /** The categories of the college and programme whose score is a lower bound; empty when unknown. */
  getLowerBoundCategories(collegeName: string, programName: string): ReadonlySet<string> {
    const categories = this.categoriesOf(collegeName, programName) ?? new Map<string, PackagedScore>();
    return new Set(
      [...categories].filter(([, { isLowerBound }]) => isLowerBound).map(([category]) => category),
    );
  }

  private categoriesOf(collegeName: string, programName: string) {
    return this._cutoffData.get(normCollegeName(collegeName))?.get(normProgramName(programName));
  }
}
