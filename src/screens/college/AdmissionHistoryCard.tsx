// The college's closing scores for one category and one round, chosen with two menus; each row
// names its own source and, for a programme the prediction graded, the figure that decided it.
import { IonSpinner } from '@ionic/react';
import type { DuProgramResult, Row } from '../../models/duModels.ts';
import { ChoiceField } from '../../widgets/ChoiceField.tsx';
import {
  decidingFigureText,
  figureSourceText,
  SourceLine,
  useDataSources,
} from '../../widgets/SourceLine.tsx';
import { categoryChoices, decidingFigures, historyLines, roundChoices } from './admissionHistory.ts';
import './AdmissionHistoryCard.css';

export interface AdmissionHistoryCardProps {
  history: readonly Row[];
  loading: boolean;
  category: string;
  round: number;
  onCategory: (category: string) => void;
  onRound: (round: number) => void;
  /** The prediction's results at this college and the category it ran for, when opened from one. */
  graded?: { results: readonly DuProgramResult[]; category: string };
}

export function AdmissionHistoryCard(props: AdmissionHistoryCardProps) {
  const { history, loading, category, round } = props;
  const sources = useDataSources();
  const decided = props.graded
    ? decidingFigures(props.graded.results, props.graded.category, category)
    : undefined;
  const lines = historyLines(history, category, round, decided);
  return (
    <div className="detail-card history-card">
      <div className="history-menus">
        <ChoiceField
          look="menu"
          showLabel
          label="Category"
          value={category}
          choices={categoryChoices(category)}
          onChange={props.onCategory}
        />
        <ChoiceField
          look="menu"
          showLabel
          label="Round"
          value={String(round)}
          choices={roundChoices(history).map(String)}
          onChange={(r) => props.onRound(Number(r))}
        />
      </div>
      {loading ? (
        <div className="history-loading">
          <IonSpinner name="crescent" aria-label="Loading admission history" />
        </div>
      ) : lines.length === 0 ? (
        <p className="history-none">No history found.</p>
      ) : (
        <ul className="history-rows" aria-label={`Cutoffs for ${category}, round ${round}`}>
          {lines.map((line, i) => (
            <li key={i} className="history-row">
              <span className="history-program">
                <span className="history-name">{line.programName}</span>
                {(line.detail || line.sourceId !== null) && (
                  <span className="history-detail">
                    {[line.detail, figureSourceText(line.sourceId, sources)].filter(Boolean).join(' · ')}
                  </span>
                )}
                {line.decidedBy && (
                  <span className="history-decided">
                    Your grade was decided by {decidingFigureText(line.decidedBy, sources)}
                  </span>
                )}
              </span>
              <span className="history-cutoff">{line.cutoff}</span>
            </li>
          ))}
        </ul>
      )}
      {!loading && <SourceLine sourceIds={lines.map((line) => line.sourceId)} />}
    </div>
  );
}
