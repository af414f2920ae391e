// A programme whose closing scores are on another scale than the composite (750 for three papers):
// it is not graded from the composite, so the card says it needs the student's paper scores and
// leads to the paper-score switch of the form; opened, the closing score of every round.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { UngradedProgram } from '../../models/duModels.ts';
import { ChanceBadge } from '../../widgets/ChanceBadge.tsx';
import { GREY, figureText } from '../../widgets/chanceColors.ts';
import { SourceLine } from '../../widgets/SourceLine.tsx';
import { decidingRound } from '../../engine/gradingBasis.ts';
import { Figure, ProgramNotes, RoundStrip } from './ProgramResultCard.tsx';
import { NEEDS_PAPER_SCORES, ungradedText } from './standingText.ts';
import { PaperScoresButton } from './UngradedNotice.tsx';

export interface UngradedProgramCardProps {
  program: UngradedProgram;
  year: number;
  open?: boolean;
  onToggle?: () => void;
  /** Back to the form with its paper-score switch on; absent where the form is not below. */
  onEnterPaperScores?: () => void;
}

export function UngradedProgramCard({
  program,
  year,
  onEnterPaperScores,
  ...shown
}: UngradedProgramCardProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const open = shown.open ?? ownOpen;
  const toggle = shown.onToggle ?? (() => setOwnOpen((v) => !v));
  const roundsId = useId();
  const lowest = decidingRound(program.roundCutoffs);
  const note = program.note?.trim() ? program.note : null;
  return (
    <article
      className={`program-card program-card-ungraded${open ? ' program-card-open' : ''}`}
      aria-label={program.programName}
    >
      <button
        type="button"
        className="program-card-summary"
        aria-expanded={open}
        aria-controls={roundsId}
        onClick={toggle}
      >
        <span className="program-card-line">
          <span className="program-degree">{program.degree || 'Degree'}</span>
          <ChanceBadge label={NEEDS_PAPER_SCORES} color={GREY} />
          <IonIcon icon={chevronDown} className="program-card-chevron" aria-hidden="true" />
        </span>
        <span className="program-card-name">{program.programName}</span>
        <span className="program-figures">
          <Figure
            label="Cutoff"
            value={`${figureText(program.cutoffScore, lowest?.isLowerBound)} / ${program.scale}`}
            className="program-figure-cutoff"
          />
        </span>
      </button>
      <p className="program-ungraded">{ungradedText(program.scale)}</p>
      {onEnterPaperScores && <PaperScoresButton onClick={onEnterPaperScores} />}
      <ProgramNotes note={note} lowerBound={null} performanceTest={program.performanceTest === true} />
      <SourceLine sourceIds={program.roundCutoffs.map((r) => r.sourceId)} />
      {open && <RoundStrip id={roundsId} rounds={program.roundCutoffs} year={year} />}
    </article>
  );
}
