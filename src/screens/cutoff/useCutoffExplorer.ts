// The cutoff explorer's state and its three fetches. Each fetch reports its own failure in the
// debug log and in `failure` (the screen says why there is nothing to show) and clears only its
// own loading flag; an answer that arrives after a newer request of
// the same kind was made is dropped, so a quick change of college never shows an older college.
import { useCallback, useRef, useState } from 'react';
import { useScreenShown } from '../../app/navigator.tsx';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import type { BackendClient } from '../../platform/backendClient.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { fetchCollegeNames, fetchCutoffRows, fetchProgramNames } from './explorerQueries.ts';
import type { ExplorerRow } from './explorerRows.ts';

/** The categories offered ("PwBD" is not). */
export const EXPLORER_CATEGORIES = ['UR', 'OBC', 'SC', 'ST', 'EWS'] as const;

export interface ExplorerState {
  isLoadingColleges: boolean;
  colleges: readonly string[];
  selectedCollege?: string;
  isLoadingPrograms: boolean;
  programs: readonly string[];
  selectedProgram?: string;
  selectedCategory: string;
  isLoadingCutoffs: boolean;
  cutoffRows: readonly ExplorerRow[];
  /** Why the last read failed (offline: "the server cannot be reached"); null after a good read. */
  failure: string | null;
}

const INITIAL: ExplorerState = {
  isLoadingColleges: true,
  colleges: [],
  isLoadingPrograms: false,
  programs: [],
  selectedCategory: 'UR',
  isLoadingCutoffs: false,
  cutoffRows: [],
  failure: null,
};

export function useCutoffExplorer(client: BackendClient) {
  const isShown = useScreenShown();
  const [state, setState] = useState<ExplorerState>(INITIAL);
  const current = useRef(state);
  const turns = useRef({ programs: 0, cutoffs: 0 });

  const update = useCallback(
    (change: Partial<ExplorerState>) => {
      if (!isShown()) return;
      current.current = { ...current.current, ...change };
      setState(current.current);
    },
    [isShown],
  );

  const _fetchCutoffs = useCallback(async () => {
    const {
      selectedCollege: college,
      selectedProgram: program,
      selectedCategory: category,
    } = current.current;
    if (college === undefined || program === undefined) return;
    const turn = ++turns.current.cutoffs;
    update({ isLoadingCutoffs: true });
    try {
      const rows = await fetchCutoffRows(client, { college, program, category });
      if (turn === turns.current.cutoffs)
        update({ cutoffRows: rows, isLoadingCutoffs: false, failure: null });
    } catch (error) {
      debugLog(`Error fetching cutoffs: ${errorText(error)}`);
      if (turn === turns.current.cutoffs) update({ isLoadingCutoffs: false, failure: errorText(error) });
    }
  }, [client, update]);

  const _fetchPrograms = useCallback(
    async (college: string) => {
      const turn = ++turns.current.programs;
      update({ isLoadingPrograms: true });
      try {
        const programs = await fetchProgramNames(client, college);
        if (turn !== turns.current.programs) return;
        const kept = current.current.selectedProgram;
        const selectedProgram =
          programs.length > 0 && (kept === undefined || !programs.includes(kept)) ? programs[0] : kept;
        update({ programs, selectedProgram, isLoadingPrograms: false });
      } catch (error) {
        debugLog(`Error fetching programs: ${errorText(error)}`);
        if (turn === turns.current.programs) update({ isLoadingPrograms: false, failure: errorText(error) });
        return;
      }
      if (current.current.selectedProgram !== undefined) await _fetchCutoffs();
    },
    [client, update, _fetchCutoffs],
  );

  const _fetchColleges = async () => {
    try {
      const colleges = await fetchCollegeNames(client);
      update({ colleges, selectedCollege: colleges[0], isLoadingColleges: false });
    } catch (error) {
      debugLog(`Error fetching colleges: ${errorText(error)}`);
      update({ isLoadingColleges: false, failure: errorText(error) });
      return;
    }
    const college = current.current.selectedCollege;
    if (college !== undefined && isShown()) await _fetchPrograms(college);
  };
  useLoadOnOpen(_fetchColleges);

  return {
    state,
    chooseCollege: (college: string) => {
      update({ selectedCollege: college });
      void _fetchPrograms(college);
    },
    chooseProgram: (program: string) => {
      update({ selectedProgram: program });
      void _fetchCutoffs();
    },
    chooseCategory: (category: string) => {
      if (category === current.current.selectedCategory) return;
      update({ selectedCategory: category });
      void _fetchCutoffs();
    },
  };
}
