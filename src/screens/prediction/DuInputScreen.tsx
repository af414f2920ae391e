// The score entry form: composite score, category, gender, preferred degree, the GAT switch, the
// List A / List B subjects and, optionally, each paper's score (the composite is then filled from
// them). "Predict My Colleges" checks the form, runs the prediction and opens the results; going
// back returns to the filled form.
import { IonButton, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { IonFooter } from '../../widgets/ionicParts.ts';
import { maleFemale, people, school } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { MessageTone } from '../../app/messenger.ts';
import { useScreenShown } from '../../app/navigator.tsx';
import { openDestination } from '../../app/openDestination.ts';
import { useBusyAction } from '../../app/useBusyAction.ts';
import { useFormMessages } from '../../app/useFormMessages.ts';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import type { PaperScores } from '../../engine/programmeMerit.ts';
import { getBackendClient } from '../../platform/backendClient.ts';
import { getAppStore } from '../../platform/keyValueStore.ts';
import { errorText } from '../../platform/errorText.ts';
import { AdmitronService } from '../../providers/AdmitronService.ts';
import { getKeptTables } from '../../providers/keptTables.ts';
import { saveLatestPrediction } from '../../providers/latestPredictionStore.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { ChoiceField } from '../../widgets/ChoiceField.tsx';
import { GatSwitch } from './GatSwitch.tsx';
import { ScoreCard } from './ScoreCard.tsx';
import {
  checkPredictForm,
  gatRefusal,
  maxDomainsFor,
  subjectCountMessage,
  tapDomain,
  tapLanguage,
  MAX_PAPERS,
  type ChosenPapers,
  type PaperTap,
} from './scoreForm.ts';
import { PaperScoresSection } from './PaperScoresSection.tsx';
import { SubjectChips } from './SubjectChips.tsx';
import { loadSubjectLists } from './subjectLists.ts';
import { usePaperScores } from './usePaperScores.ts';
import './DuInputScreen.css';
import { DuCollegeListScreen } from '../../app/lazyScreens.tsx';
import { usePreload } from '../../app/lazyScreen.tsx';

export const CATEGORIES = ['UR', 'OBC', 'SC', 'ST', 'EWS', 'PwBD'] as const;
export const GENDERS = ['Male', 'Female', 'Other'] as const;
export const DEGREES = [
  'Any',
  'B.A.',
  'B.Sc.',
  'B.Com.',
  'B.Tech.',
  'BMS',
  'BBA',
  'B.Voc.',
  'B.El.Ed.',
  'BFA',
  'Other',
] as const;
export const PREDICTION_YEAR = 2025;

export function DuInputScreen() {
  usePreload(DuCollegeListScreen);
  const isShown = useScreenShown();
  const [service] = useState(
    () => new AdmitronService(getBackendClient(), getKeptTables(getBackendClient())),
  );

  const [scoreText, setScoreText] = useState('');
  const [scoreError, setScoreError] = useState<string | null>(null);
  const [selectedCategory, setSelectedCategory] = useState<string>('UR');
  const [selectedGender, setSelectedGender] = useState<string>('Female');
  const [selectedDegree, setSelectedDegree] = useState<string>('Any');
  const [listASubjects, setListASubjects] = useState<string[]>([]);
  const [listBSubjects, setListBSubjects] = useState<string[]>([]);
  const [isLoadingSubjects, setIsLoadingSubjects] = useState(true);
  const [selectedLanguages, setSelectedLanguages] = useState<readonly string[]>([]);
  const [selectedDomains, setSelectedDomains] = useState<readonly string[]>([]);
  const [tookGat, setTookGat] = useState(false);
  // One prediction at a time, also for a second press that lands before the disabled button is drawn.
  const messages = useFormMessages();
  const say = (text: string, tone: MessageTone = 'neutral') => messages.show({ text, tone });
  const { busy: isPredicting, run } = useBusyAction(messages);
  const papers = usePaperScores(selectedLanguages, selectedDomains, tookGat);
  // Back from a programme that needs paper scores: the switch is on, brought into view and focused.
  const [revealPapers, setRevealPapers] = useState(0);
  const paperSection = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (revealPapers === 0) return;
    const section = paperSection.current;
    // Not every engine scrolls elements (jsdom has no scrollIntoView).
    section?.scrollIntoView?.({ block: 'start' });
    section?.querySelector<HTMLElement>('[role="switch"], input')?.focus({ preventScroll: true });
  }, [revealPapers]);

  useLoadOnOpen(
    () => {
      // One versions request serves the lists and the rule tables read ahead of the prediction.
      const round = getKeptTables(getBackendClient()).round();
      void service.readAhead(round);
      return loadSubjectLists(getBackendClient(), round);
    },
    (lists) => {
      setListASubjects(lists.listA);
      setListBSubjects(lists.listB);
      setIsLoadingSubjects(false);
    },
    (error) => {
      setIsLoadingSubjects(false);
      say(`Failed to load ZOLB subject lists: ${errorText(error)}`, 'error');
    },
  );

  const chosenPapers: ChosenPapers = { languages: selectedLanguages, domains: selectedDomains, tookGat };
  const maxDomains = maxDomainsFor(chosenPapers);
  const apply = (tap: PaperTap, set: (chosen: readonly string[]) => void) => {
    if (tap.refused === null) set(tap.chosen);
    else say(tap.refused);
  };
  const _onLanguageTap = (subject: string) => apply(tapLanguage(chosenPapers, subject), setSelectedLanguages);
  const _onDomainTap = (subject: string) => apply(tapDomain(chosenPapers, subject), setSelectedDomains);
  const _onGatChange = (on: boolean) => {
    const refused = gatRefusal(chosenPapers, on);
    if (refused) say(refused);
    else setTookGat(on);
  };

  const _onPredictPressed = async () => {
    if (isLoadingSubjects) return;
    await run(
      async () => {
        // With paper scores their fields come first: the composite is filled from them.
        let paperScores: PaperScores | null = null;
        if (papers.on) {
          const countMessage = subjectCountMessage(chosenPapers);
          const paperCheck = countMessage ? null : papers.check();
          if (!paperCheck?.ok) {
            setScoreError(null);
            if (countMessage) say(countMessage, 'warning');
            return;
          }
          paperScores = paperCheck.scores;
        }
        const check = checkPredictForm({
          scoreText: papers.on ? papers.composite : scoreText,
          ...chosenPapers,
        });
        setScoreError(check.kind === 'field' ? check.error : null);
        if (check.kind === 'field') return;
        if (check.kind === 'message') {
          say(check.text, 'warning');
          return;
        }
        const category = selectedCategory;
        const { colleges, closed } = await service.predictInDepth(
          check.score,
          category,
          selectedGender,
          selectedDegree,
          selectedLanguages,
          selectedDomains,
          tookGat,
          paperScores,
        );
        saveLatestPrediction(getAppStore(), category, colleges);
        if (!isShown()) return;
        void openDestination('results', {
          predictedColleges: colleges,
          category,
          studentScore: check.score,
          year: PREDICTION_YEAR,
          closed,
          onEnterPaperScores: () => {
            if (!isShown()) return;
            papers.setOn(true);
            setRevealPapers((n) => n + 1);
          },
        });
      },
      (error) => say(`Prediction failed: ${errorText(error)}`, 'error'),
    );
  };

  return (
    <IonPage className="du-input-screen">
      <ScreenHeader title="Admitron" />
      <IonContent>
        <form
          className="du-input-form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            void _onPredictPressed();
          }}
        >
          <ScoreCard
            value={papers.on ? papers.composite : scoreText}
            filledFromPapers={papers.on}
            error={scoreError}
            onChange={(text) => {
              setScoreText(text);
              setScoreError(null);
            }}
          />
          <div className="du-input-row">
            <ChoiceField
              label="Category"
              icon={people}
              value={selectedCategory}
              choices={CATEGORIES}
              onChange={setSelectedCategory}
            />
            <ChoiceField
              label="Gender"
              icon={maleFemale}
              value={selectedGender}
              choices={GENDERS}
              onChange={setSelectedGender}
            />
          </div>
          <ChoiceField
            label="Preferred Degree"
            icon={school}
            value={selectedDegree}
            choices={DEGREES}
            onChange={setSelectedDegree}
          />
          <GatSwitch checked={tookGat} onChange={_onGatChange} />
          {isLoadingSubjects ? (
            <div className="du-input-loading">
              <IonSpinner name="crescent" aria-label="Loading subjects" />
            </div>
          ) : (
            <>
              <SubjectChips
                heading={`Languages Appeared (List A) (${selectedLanguages.length}/2)`}
                hint="Select exactly 1 or 2 languages you studied in ZOLB"
                subjects={listASubjects}
                chosen={selectedLanguages}
                onTap={_onLanguageTap}
              />
              <SubjectChips
                heading={`Domain Subjects Appeared (List B) (${selectedDomains.length}/${maxDomains})`}
                hint={`Select 1 to ${maxDomains} domain subjects you appeared for in ZOLB (at most ${MAX_PAPERS} papers in all)`}
                subjects={listBSubjects}
                chosen={selectedDomains}
                onTap={_onDomainTap}
              />
              <div ref={paperSection} className="du-input-papers">
                <PaperScoresSection papers={papers} />
              </div>
            </>
          )}
        </form>
      </IonContent>
      <IonFooter className="du-input-footer ion-no-border" data-message-anchor>
        <IonButton
          expand="block"
          className="du-input-predict"
          disabled={isLoadingSubjects || isPredicting}
          aria-label="Predict My Colleges"
          aria-busy={isPredicting}
          onClick={() => void _onPredictPressed()}
        >
          {isPredicting ? (
            <IonSpinner name="crescent" className="du-input-spinner" aria-hidden="true" />
          ) : (
            'Predict My Colleges'
          )}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
