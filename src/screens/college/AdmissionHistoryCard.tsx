// The college's closing scores for one category and one round, chosen with two menus.
import { IonSpinner } from '@ionic/react';
import type { Row } from '../../models/duModels.ts';
import { ChoiceField } from '../../widgets/ChoiceField.tsx';
import { SourceLine } from '../../widgets/SourceLine.tsx';
import { categoryChoices, historyLines, roundChoices } from './admissionHistory.ts';
import './AdmissionHistoryCard.css';

export interface AdmissionHistoryCardProps {
  history: readonly Row[];
  loading: boolean;
  category: string;
  round: number;
  onCategory: (category: string) => void;
  onRound: (round: number) => void;
}

export function AdmissionHistoryCard(props: AdmissionHistoryCardProps) {
  const { history, loading, category, round } = props;
  const lines = historyLines(history, category, round);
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
                {line.detail && <span className="history-detail">{line.detail}</span>}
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
