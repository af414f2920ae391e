// One predicted programme: degree, chance, the student's score against the cutoff and the gap, the
// figure that decided the grade (its round and its own source), the eligibility note; opened, the
// closing score of every round.
import { IonIcon } from '@ionic/react';
import { chevronDown, closeCircle, informationCircle, podiumOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { DuProgramResult } from '../../models/duModels.ts';
import { ChanceBadge, HIGH_CHANCE_ICON } from '../../widgets/ChanceBadge.tsx';
import { chanceColor, figureText, gapText, wholeScore } from '../../widgets/chanceColors.ts';
import { DecidingFigureLine, SourceLine } from '../../widgets/SourceLine.tsx';
import { decidingRound } from '../../engine/gradingBasis.ts';
import { gradedScore, lowerBoundText, meritText, PERFORMANCE_TEST_TEXT, viaText } from './standingText.ts';
import { textTone } from '../../theme/meaningTones.ts';

export function Figure(props: {
  label: string;
  value: string;
  className?: string;
  color?: string;
  testId?: string;
}) {
  return (
    <span className="program-figure">
      <span className="program-figure-label">{props.label}</span>
      <span
        className={`program-figure-value ${props.className ?? ''}`}
        style={props.color ? { color: textTone(props.color) } : undefined}
        data-testid={props.testId}
      >
        {props.value}
      </span>
    </span>
  );
}

export interface ProgramResultCardProps {
  result: DuProgramResult;
  year: number;
  /** Opened state kept by the list (so a card drawn again keeps it); the card keeps its own otherwise. */
  open?: boolean;
  onToggle?: () => void;
}

export function ProgramResultCard({ result, year, ...shown }: ProgramResultCardProps) {
  const [ownOpen, setOwnOpen] = useState(false);
  const open = shown.open ?? ownOpen;
  const toggle = shown.onToggle ?? (() => setOwnOpen((v) => !v));
  const roundsId = useId();
  const gap = gapText(result.margin);
  const note = result.note?.trim() ? result.note : null;
  // With paper scores the programme is graded on its own merit, so the card shows that score.
  const score = gradedScore(result);
  const decider = decidingRound(result.roundCutoffs);
  return (
    <article className={`program-card${open ? ' program-card-open' : ''}`} aria-label={result.programName}>
      <button
        type="button"
        className="program-card-summary"
        aria-expanded={open}
        aria-controls={roundsId}
        onClick={toggle}
      >
        <span className="program-card-line">
          <span className="program-degree">{result.degree || 'Degree'}</span>
          <ChanceBadge label={result.chance} color={chanceColor(result.chance)} />
          <IonIcon icon={chevronDown} className="program-card-chevron" aria-hidden="true" />
        </span>
        <span className="program-card-name">{result.programName}</span>
        <span className="program-figures">
          <Figure label="Your Score" value={wholeScore(score)} className="program-figure-score" />
          <Figure
            label="Cutoff"
            value={figureText(result.cutoffScore, decider?.isLowerBound)}
            className="program-figure-cutoff"
          />
          <Figure label="Gap" value={gap.text} color={gap.color} testId="program-gap" />
        </span>
      </button>
      {(result.merit || (result.via && result.via.length > 0)) && (
        <p className="program-standing">
          {result.merit && <span className="program-merit">{meritText(result.merit)}</span>}
          {result.via && result.via.length > 0 && <span className="program-via">{viaText(result.via)}</span>}
        </p>
      )}
      <ProgramNotes
        note={note}
        lowerBound={decider?.isLowerBound ? decider.cutoffScore : null}
        performanceTest={result.performanceTest === true}
      />
      <DecidingFigureLine rounds={result.roundCutoffs} />
      <SourceLine sourceIds={result.roundCutoffs.map((r) => r.sourceId)} />
      {open && <RoundStrip id={roundsId} rounds={result.roundCutoffs} year={year} score={score} />}
    </article>
  );
}

/** The eligibility note, and what the grade cannot see: a bound for a figure, a performance test. */
export function ProgramNotes(props: {
  note: string | null;
  lowerBound: number | null;
  performanceTest: boolean;
}) {
  const lines = [
    props.note,
    props.lowerBound === null ? null : lowerBoundText(props.lowerBound),
    props.performanceTest ? PERFORMANCE_TEST_TEXT : null,
  ].filter((line): line is string => line !== null);
  return lines.map((line) => (
    <p key={line} className="program-note">
      <IonIcon icon={informationCircle} aria-hidden="true" />
      <span>{line}</span>
    </p>
  ));
}

/** The closing score of every round; with the student's score, whether it clears each. */
export function RoundStrip(props: {
  id: string;
  rounds: DuProgramResult['roundCutoffs'];
  year: number;
  score?: number;
}) {
  const { score } = props;
  return (
    <div id={props.id} className="program-rounds">
      <h4 className="program-rounds-heading">Round-wise Cutoffs ({props.year})</h4>
      {props.rounds.length === 0 ? (
        <p className="program-rounds-empty">No round history available.</p>
      ) : (
        <div className="program-rounds-strip">
          {props.rounds.map((round, i) => {
            const clears = score !== undefined && score >= round.cutoffScore;
            const cutoff = figureText(round.cutoffScore, round.isLowerBound);
            const standing =
              score === undefined ? '' : clears ? ', your score clears it' : ', your score is below it';
            return (
              <div
                key={`${round.round}-${i}`}
                className={`round-box${clears ? ' round-box-clears' : ''}`}
                aria-label={`Round ${round.round}: cutoff ${cutoff}${standing}`}
              >
                <span className="round-box-top">
                  <IonIcon icon={podiumOutline} aria-hidden="true" />
                  <span>Round {round.round}</span>
                  {score !== undefined && (
                    <IonIcon
                      icon={clears ? HIGH_CHANCE_ICON : closeCircle}
                      className={clears ? 'round-box-yes' : 'round-box-no'}
                      aria-hidden="true"
                    />
                  )}
                </span>
                <span className="round-box-score">{cutoff}</span>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
