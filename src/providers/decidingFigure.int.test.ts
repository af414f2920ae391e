// Through the real backend client against the local backend with the demo data and the published
// 2025 round-1 rows imported: St. Stephen's B.Sc. (Hons.) Mathematics closed at 834.08 in round 1
// (published), while the demo data's later rounds are generated below it. A student at 834.07 is
// graded against the lowest round, and the card names that round and its own source.
import { readFileSync } from 'node:fs';
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { clientFor } from '../../server/auth/testKit.ts';
import { startTestBackend, type TestBackend } from '../../server/testing.ts';
import { parseNumberedCsv } from '../../tools/csv.ts';
import { importCutoffs } from '../../tools/cutoffImport.ts';
import { decidingRound } from '../engine/gradingBasis.ts';
import type { DuCollegeDetails } from '../models/duModels.ts';
import { shownFigures } from '../screens/prediction/resultsFilter.ts';
import { decidingFigureText, demoFiguresLine, figureSourceText } from '../widgets/SourceLine.tsx';
import { AdmitronService } from './AdmitronService.ts';
import { forgetDataSources, readDataSources } from './dataSources.ts';

const COLLEGE = "St. Stephen's College";
const MATHS = 'B.Sc. (Hons.) Mathematics';
const UNIVERSITY = 'University of Delhi: CSAS (UG) 2025 Round 1 minimum allocation scores';

let t: TestBackend;
let client: SupabaseClient;

beforeAll(async () => {
  t = await startTestBackend({ seed: true });
  client = clientFor(t);
});
afterAll(async () => {
  await client?.removeAllChannels();
  await t?.close();
});
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  forgetDataSources();
});

/** English with Mathematics, Physics and Chemistry: open to B.Sc. (Hons.) Mathematics. */
async function predictAt(score: number): Promise<DuCollegeDetails[]> {
  const { colleges } = await new AdmitronService(client).predictInDepth(
    score,
    'UR',
    'Female',
    'Any',
    ['English'],
    ['Mathematics/ Applied Mathematics', 'Physics', 'Chemistry'],
    false,
  );
  return colleges;
}

async function mathsCard(score: number) {
  const colleges = await predictAt(score);
  const stStephens = colleges.find((c) => c.collegeName === COLLEGE);
  const result = stStephens?.programs.find((p) => p.programName === MATHS);
  if (!stStephens || !result) throw new Error(`${COLLEGE} ${MATHS} is not among the results`);
  const sources = await readDataSources(client);
  const decider = decidingRound(result.roundCutoffs);
  const roundOne = result.roundCutoffs.find((r) => r.round === 1);
  return {
    colleges,
    stStephens,
    result,
    decided: decider && decidingFigureText(decider, sources),
    roundOneSource: figureSourceText(roundOne?.sourceId, sources),
    demoLine: demoFiguresLine(shownFigures(colleges), sources),
  };
}

test('the demo data: a generated round 3 decides, and the card says so', async () => {
  const card = await mathsCard(834.07);
  expect(card.result).toMatchObject({ chance: 'Safe', cutoffScore: 816.99, margin: 17.08 });
  expect(card.decided).toBe('Round 3 · Demo data');
  expect(card.roundOneSource).toBe('Source: Hindustan Times, 21 July 2025');
  // The physics programme is out of 750: listed as needing paper scores, never graded from 834.07.
  expect(card.stStephens.programs.map((p) => p.programName)).not.toContain('B.Sc. (Hons.) Physics');
  expect(card.stStephens.ungraded.map((p) => p.programName)).toContain('B.Sc. (Hons.) Physics');
});

test('with the published round 1 imported, the card names the figure that decided it and its source', async () => {
  const report = await importCutoffs(
    t.db,
    parseNumberedCsv(readFileSync('supabase/examples/du_cutoffs_2025_round1.csv', 'utf8')),
    {
      source: {
        name: UNIVERSITY,
        address: 'https://admission.uod.ac.in/',
        publishedOn: '2025-07-19',
        kind: 'official',
      },
      replace: null,
      dryRun: false,
      allowPartial: false,
      currentYear: 2025,
    },
  );
  expect(report).toMatchObject({ written: true, rejected: [] });

  // The generated later rounds still lie below the published figure: they decide, and say so.
  let card = await mathsCard(834.07);
  expect(card.decided).toBe('Round 3 · Demo data');
  expect(card.roundOneSource).toBe(`Source: ${UNIVERSITY}, 19 July 2025`);
  const [demo, all] = (card.demoLine ?? '').match(/\d+/g)?.map(Number) ?? [];
  expect(card.demoLine).toMatch(/^\d+ of \d+ figures are demo data$/);
  expect(demo).toBeLessThan(all);

  // Without the generated rounds, the published figure decides: 834.07 is below 834.08.
  await t.db.query(
    `delete from public.du_cutoffs
      where college_name = $1 and program_name = $2 and year = 2025 and round > 1`,
    [COLLEGE, MATHS],
  );
  card = await mathsCard(834.07);
  expect(card.result).toMatchObject({ chance: 'Moderate', cutoffScore: 834.08, margin: -0.01 });
  expect(card.decided).toBe(`Round 1 · Source: ${UNIVERSITY}, 19 July 2025`);
});
