// A programme's closing score in every CSAS round, as a bar chart: pick a college, a programme
// and a category. Reads `du_college_details` and `du_cutoffs` directly.
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { openDestination } from '../../app/openDestination.ts';
import { catalogueCollegeNamed } from '../../data/mockData.ts';
import { getBackendClient } from '../../platform/backendClient.ts';
import { ChoiceField } from '../../widgets/ChoiceField.tsx';
import { FilterChip, FilterChipRow } from '../../widgets/FilterChip.tsx';
import { OnDemandPart } from '../../widgets/OnDemandPart.tsx';
import { SERVER_UNREACHABLE } from '../../platform/errorText.ts';
import { DatasetNote } from '../../widgets/SourceLine.tsx';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { chooseCutoffRows, choiceCaption, cutoffSummary } from './explorerRows.ts';
import { EXPLORER_CATEGORIES, useCutoffExplorer } from './useCutoffExplorer.ts';
import './CutoffExplorerScreen.css';
import { textTone } from '../../theme/meaningTones.ts';
import { CollegeDetailsScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

// The chart library is fetched when a chart is first shown.
const loadCutoffChart = () => import('./CutoffChart.tsx');

const GREEN = '#4CAF50';
const ORANGE = '#FF9800';

function primaryColor(): string {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--app-primary').trim();
  return value || '#5B2EFF';
}

function Centred({ children }: { children: ReactNode }) {
  return <div className="explorer-centred">{children}</div>;
}

/** `tint` is the value's color at 10 % opacity. */
function SummaryBox(props: { label: string; value: string | number; color: string; tint: string }) {
  const { label, value, color, tint } = props;
  return (
    <div className="explorer-summary-box" style={{ background: tint }} data-testid="summary-box">
      <span className="explorer-summary-label">{label}</span>
      <strong className="explorer-summary-value" style={{ color: textTone(color) }}>
        {value}
      </strong>
    </div>
  );
}

/** Why nothing is shown when a read failed: offline, the network is named. */
export function unreadText(failure: string): string {
  return failure === SERVER_UNREACHABLE
    ? 'The cutoffs could not be loaded: no connection to the server. Check your internet connection and open the explorer again.'
    : `The cutoffs could not be loaded: ${failure}`;
}

export function CutoffExplorerScreen() {
  usePreload(CollegeDetailsScreen);
  const [client] = useState(getBackendClient);
  const { state, chooseCollege, chooseProgram, chooseCategory } = useCutoffExplorer(client);
  const [primary] = useState(primaryColor);
  const catalogueCollege =
    state.selectedCollege === undefined ? undefined : catalogueCollegeNamed(state.selectedCollege);
  const choice = chooseCutoffRows(state.cutoffRows);
  const summary = cutoffSummary(choice.rows);

  const result = () => {
    if (state.isLoadingCutoffs)
      return (
        <Centred>
          <IonSpinner aria-label="Loading cutoffs" />
        </Centred>
      );
    if (choice.rows.length === 0)
      return (
        <Centred>
          <p className="explorer-none">
            {state.failure === null
              ? 'No cutoff data available for this selection.'
              : unreadText(state.failure)}
          </p>
        </Centred>
      );
    return (
      <>
        <OnDemandPart
          load={loadCutoffChart}
          props={{ rows: choice.rows, color: primary }}
          what="The chart"
          loading={
            <Centred>
              <IonSpinner aria-label="Loading chart" />
            </Centred>
          }
        />
        <p className="explorer-caption">
          <IonIcon icon={informationCircleOutline} aria-hidden="true" />
          {choiceCaption(choice)}
        </p>
        <div className="explorer-summary">
          <SummaryBox
            label="Highest Cutoff"
            value={summary.highest}
            color="var(--app-primary-text)"
            tint="rgba(var(--app-primary-rgb), 0.1)"
          />
          <SummaryBox label="Lowest Cutoff" value={summary.lowest} color={GREEN} tint={`${GREEN}1A`} />
          <SummaryBox label="Rounds" value={summary.rounds} color={ORANGE} tint={`${ORANGE}1A`} />
        </div>
        {choice.year !== null && <DatasetNote year={choice.year} />}
      </>
    );
  };

  return (
    <IonPage className="cutoff-explorer-screen">
      <ScreenHeader title="Cutoff Explorer" />
      <IonContent>
        {state.isLoadingColleges ? (
          <Centred>
            <IonSpinner aria-label="Loading colleges" />
          </Centred>
        ) : (
          <div className="explorer-body">
            <h2 className="explorer-heading">Select College &amp; Course</h2>
            <ChoiceField
              look="menu"
              label="College"
              value={state.selectedCollege}
              choices={state.colleges}
              onChange={chooseCollege}
            />
            {catalogueCollege && (
              <button
                type="button"
                className="explorer-details"
                onClick={() => void openDestination('collegeDetails', catalogueCollege)}
              >
                College details
              </button>
            )}
            {state.isLoadingPrograms ? (
              <Centred>
                <IonSpinner aria-label="Loading programmes" />
              </Centred>
            ) : (
              <ChoiceField
                look="menu"
                label="Programme"
                value={state.selectedProgram}
                choices={state.programs}
                onChange={chooseProgram}
              />
            )}
            <h2 className="explorer-heading">Category</h2>
            <FilterChipRow label="Category">
              {EXPLORER_CATEGORIES.map((category) => (
                <FilterChip
                  key={category}
                  selected={category === state.selectedCategory}
                  onChoose={() => chooseCategory(category)}
                >
                  {category}
                </FilterChip>
              ))}
            </FilterChipRow>
            <div className="explorer-result">{result()}</div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
