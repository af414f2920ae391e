// The college's closing scores for one category and one round, chosen with two menus.
import { IonSpinner } from '@ionic/react';
import { useId } from 'react';
import type { Row } from '../../models/duModels.ts';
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
  const categoryId = useId();
  const roundId = useId();
  const lines = historyLines(history, category, round);
  return (
    <div className="detail-card history-card">
      <div className="history-menus">
        <label className="history-menu" htmlFor={categoryId}>
          <span className="history-menu-label">Category</span>
          <select id={categoryId} value={category} onChange={(e) => props.onCategory(e.target.value)}>
            {categoryChoices(category).map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        </label>
        <label className="history-menu" htmlFor={roundId}>
          <span className="history-menu-label">Round</span>
          <select id={roundId} value={String(round)} onChange={(e) => props.onRound(Number(e.target.value))}>
            {roundChoices(history).map((r) => (
              <option key={r} value={String(r)}>
                {r}
              </option>
            ))}
          </select>
        </label>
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
