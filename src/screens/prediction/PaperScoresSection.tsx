// "I know my paper scores": the switch and, when it is on, a score field for each chosen paper.
import { documentTextOutline } from 'ionicons/icons';
import { PaperScoresCard } from './PaperScoresCard.tsx';
import { SwitchRow } from './SwitchRow.tsx';
import type { PaperScoresState } from './usePaperScores.ts';

export const PAPER_SWITCH_TITLE = 'I know my paper scores';

export function PaperScoresSection({ papers }: { papers: PaperScoresState }) {
  return (
    <>
      <SwitchRow
        icon={documentTextOutline}
        title={PAPER_SWITCH_TITLE}
        subtitle="Enter each paper's score: every programme then gets its own merit"
        checked={papers.on}
        onChange={papers.setOn}
      />
      {papers.on && (
        <PaperScoresCard
          fields={papers.fields}
          texts={papers.texts}
          errors={papers.errors}
          onChange={papers.change}
          composite={papers.composite}
        />
      )}
    </>
  );
}
