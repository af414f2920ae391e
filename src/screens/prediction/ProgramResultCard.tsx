// One predicted programme: degree, chance, the student's score against the cutoff and the gap, the
// eligibility note; opened, the closing score of every round.
import { IonIcon } from '@ionic/react';
import { chevronDown, closeCircle, informationCircle, podiumOutline } from 'ionicons/icons';
import { useId, useState } from 'react';
import type { DuProgramResult } from '../../models/duModels.ts';
import { ChanceBadge, HIGH_CHANCE_ICON } from '../../widgets/ChanceBadge.tsx';
import { chanceColor, gapText, wholeScore } from '../../widgets/chanceColors.ts';
import { SourceLine } from '../../widgets/SourceLine.tsx';
import { gradedScore, meritText, viaText } from './standingText.ts';
import { textTone } from '../../theme/meaningTones.ts';

function Figure(props: {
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
          <Figure label="Cutoff" value={wholeScore(result.cutoffScore)} className="program-figure-cutoff" />
          <Figure label="Gap" value={gap.text} color={gap.color} testId="program-gap" />
        </span>
      </button>
      {(result.merit || (result.via && result.via.length > 0)) && (
        <p className="program-standing">
          {result.merit && <span className="program-merit">{meritText(result.merit)}</span>}
          {result.via && result.via.length > 0 && <span className="program-via">{viaText(result.via)}</span>}
        </p>
      )}
      {note && (
        <p className="program-note">
          <IonIcon icon={informationCircle} aria-hidden="true" />
          <span>{note}</span>
        </p>
      )}
      <SourceLine sourceIds={result.roundCutoffs.map((r) => r.sourceId)} />
      {open && (
        <div id={roundsId} className="program-rounds">
          <h4 className="program-rounds-heading">Round-wise Cutoffs ({year})</h4>
          {result.roundCutoffs.length === 0 ? (
            <p className="program-rounds-empty">No round history available.</p>
          ) : (
            <div className="program-rounds-strip">
              {result.roundCutoffs.map((round, i) => {
                const clears = score >= round.cutoffScore;
                return (
                  <div
                    key={`${round.round}-${i}`}
                    className={`round-box${clears ? ' round-box-clears' : ''}`}
                    aria-label={`Round ${round.round}: cutoff ${wholeScore(round.cutoffScore)}, ${
                      clears ? 'your score clears it' : 'your score is below it'
                    }`}
                  >
                    <span className="round-box-top">
                      <IonIcon icon={podiumOutline} aria-hidden="true" />
                      <span>Round {round.round}</span>
                      <IonIcon
                        icon={clears ? HIGH_CHANCE_ICON : closeCircle}
                        className={clears ? 'round-box-yes' : 'round-box-no'}
                        aria-hidden="true"
                      />
                    </span>
                    <span className="round-box-score">{wholeScore(round.cutoffScore)}</span>
                  </div>
                );
              })}
            </div>
          )}
        </div>
      )}
    </article>
  );
}
