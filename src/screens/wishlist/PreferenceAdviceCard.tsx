// Advice on the preference list from the student's latest prediction: how many entries are Safe,
// Moderate or Difficult, warnings about the list, and "Sort by my chance" with an Undo. Nothing is
// shown without a prediction or without entries.
import { IonButton, IonIcon } from '@ionic/react';
import { bulbOutline, swapVertical, warning } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { showMessage } from '../../app/messenger.ts';
import {
  movesToOrder,
  preferenceAdvice,
  restoredOrder,
  type PreferenceEntry,
} from '../../engine/preferenceAdvice.ts';
import { catalogueCollegeNamed } from '../../data/mockData.ts';
import { getAppStore } from '../../platform/keyValueStore.ts';
import { readLatestPrediction } from '../../providers/latestPredictionStore.ts';
import './PreferenceAdviceCard.css';

export const SORT_LABEL = 'Sort by my chance';
export const SORTED_MESSAGE = 'Sorted by your chance: longest shots first, sure seats below them';

export interface PreferenceAdviceCardProps {
  /** The preference list in its order (position 0 first). */
  entries: readonly PreferenceEntry[];
  /** A drag-to-reorder move of the list: `newIndex` counts the moved entry's old slot. */
  onReorder: (oldIndex: number, newIndex: number) => void;
}

export function PreferenceAdviceCard({ entries, onReorder }: PreferenceAdviceCardProps) {
  // Read once when the list is shown; a prediction made later is read the next time. A predicted
  // college goes by its catalogue name, the one preference-list entries carry.
  const [prediction] = useState(
    () =>
      readLatestPrediction(getAppStore())?.predictedColleges.map((c) => ({
        ...c,
        collegeName: catalogueCollegeNamed(c.collegeName)?.name ?? c.collegeName,
      })) ?? null,
  );
  const current = useRef<readonly string[]>([]);
  current.current = entries.map((e) => e.id);
  const advice = preferenceAdvice(entries, prediction);
  if (!advice) return null;

  const reorderTo = (order: readonly string[]) => {
    for (const [from, to] of movesToOrder(current.current, order)) onReorder(from, to);
  };
  const sorted = advice.byChance.every((id, i) => id === current.current[i]);
  const sortByChance = () => {
    const earlier = current.current;
    reorderTo(advice.byChance);
    showMessage({
      text: SORTED_MESSAGE,
      action: { label: 'Undo', onPress: () => reorderTo(restoredOrder(current.current, earlier)) },
    });
  };

  return (
    <section className="advice-card" aria-label="Advice on your list">
      <h3 className="advice-card-title">
        <IonIcon icon={bulbOutline} aria-hidden="true" />
        Your chances on this list
      </h3>
      <p className="advice-card-summary">{advice.summary}</p>
      {advice.warnings.length > 0 && (
        <ul className="advice-card-warnings">
          {advice.warnings.map((text) => (
            <li key={text}>
              <IonIcon icon={warning} aria-hidden="true" />
              <span>{text}</span>
            </li>
          ))}
        </ul>
      )}
      {!sorted && (
        <IonButton size="small" fill="outline" onClick={sortByChance}>
          <IonIcon slot="start" icon={swapVertical} aria-hidden="true" />
          {SORT_LABEL}
        </IonButton>
      )}
    </section>
  );
}
