// Two catalogue colleges side by side: general information, placements and facilities. Shows the
// two colleges it was opened with, whatever happens to the comparison list afterwards.
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { school, trashOutline } from 'ionicons/icons';
import { useNavigator } from '../../app/navigator.tsx';
import { readProvider } from '../../app/registry.ts';
import type { CollegeModel } from '../../models/collegeModel.ts';
import { CompareProvider } from '../../providers/CompareProvider.ts';
import { NetworkImage } from '../../widgets/NetworkImage.tsx';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { catalogueFigureLabel, FigureSource, useCatalogueProvenance } from '../../widgets/FigureSource.tsx';
import { compareSections, type CompareRow } from './compareRows.ts';
import './CompareScreen.css';

export interface CompareScreenProps {
  first: CollegeModel;
  second: CollegeModel;
}

function CollegeCard({ college }: { college: CollegeModel }) {
  return (
    <div className="compare-card">
      <span className="compare-logo">
        <NetworkImage
          src={college.logoUrl}
          alt={`${college.name} logo`}
          fit="contain"
          fallback={
            <IonIcon icon={school} className="compare-logo-fallback" aria-label={`${college.name} logo`} />
          }
        />
      </span>
      <strong className="compare-name">{college.name}</strong>
    </div>
  );
}

export function CompareScreen({ first, second }: CompareScreenProps) {
  const navigator = useNavigator();
  const provenance = useCatalogueProvenance();
  // A figure's label only beside a value that is shown ("N/A" has no source).
  const label = (row: CompareRow, college: CollegeModel, value: string) =>
    row.figure && value !== 'N/A' ? catalogueFigureLabel(provenance, college.id, row.figure) : null;
  const clear = () => {
    readProvider(CompareProvider).clearCompare();
    void navigator.pop();
  };
  return (
    <IonPage className="compare-screen">
      <ScreenHeader
        title="Compare Colleges"
        end={
          <IonButton title="Clear comparison" aria-label="Clear comparison" onClick={clear}>
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <div className="compare-body">
          <div className="compare-head">
            <CollegeCard college={first} />
            <span className="compare-vs" aria-label="versus">
              VS
            </span>
            <CollegeCard college={second} />
          </div>
          {compareSections(first, second).map((section) => (
            <section key={section.title} className="compare-section" aria-label={section.title}>
              <h2>{section.title}</h2>
              <div className="compare-rows">
                {section.rows.map((row) => (
                  <div key={row.label} className="compare-row" data-testid="compare-row">
                    <span className="compare-label">{row.label}</span>
                    <div className="compare-values">
                      {([first, second] as const).map((college, i) => (
                        <span key={i}>
                          <strong>{row.values[i]}</strong>
                          <FigureSource label={label(row, college, row.values[i])} />
                        </span>
                      ))}
                    </div>
                  </div>
                ))}
              </div>
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
