// The score entry form: composite score, category, gender, preferred degree, the GAT switch and the
// List A / List B subjects. "Predict My Colleges" checks the form, runs the prediction and opens the
// results; going back returns to the filled form.
import { IonButton, IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { maleFemale, people, school } from 'ionicons/icons';
import { useState } from 'react';
import { showMessage, type MessageTone } from '../../app/messenger';
import { useNavigator, useScreenShown } from '../../app/navigator';
import { useBusyAction } from '../../app/useBusyAction';
import { useLoadOnOpen } from '../../app/useLoadOnOpen';
import { getBackendClient } from '../../platform/backendClient';
import { errorText } from '../../platform/errorText';
import { AdmitronService } from '../../providers/AdmitronService';
import { ScreenHeader } from '../../widgets/ScreenHeader';
import { DuCollegeListScreen } from './DuCollegeListScreen';
import { GatSwitch } from './GatSwitch';
import { ScoreCard } from './ScoreCard';
import {
  checkPredictForm,
  DOMAIN_LIMIT_MESSAGE,
  LANGUAGE_LIMIT_MESSAGE,
  MAX_DOMAINS,
  MAX_LANGUAGES,
  toggleChip,
} from './scoreForm';
import { SelectField } from './SelectField';
import { SubjectChips } from './SubjectChips';
import { loadSubjectLists } from './subjectLists';
import './DuInputScreen.css';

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

const say = (text: string, tone: MessageTone = 'neutral') => showMessage({ text, tone });

export function DuInputScreen() {
  const navigator = useNavigator();
  const isShown = useScreenShown();
  const [service] = useState(() => new AdmitronService(getBackendClient()));

  const [_scoreController, setScoreText] = useState('');
  const [scoreError, setScoreError] = useState<string | null>(null);
  const [_selectedCategory, setCategory] = useState<string>('UR');
  const [_selectedGender, setGender] = useState<string>('Female');
  const [_selectedDegree, setDegree] = useState<string>('Any');
  const [_listASubjects, setListA] = useState<string[]>([]);
  const [_listBSubjects, setListB] = useState<string[]>([]);
  const [_isLoadingSubjects, setLoadingSubjects] = useState(true);
  const [_selectedLanguages, setLanguages] = useState<readonly string[]>([]);
  const [_selectedDomains, setDomains] = useState<readonly string[]>([]);
  const [_tookGat, setTookGat] = useState(false);
  // One prediction at a time, also for a second press that lands before the disabled button is drawn.
  const { busy: _isPredicting, run } = useBusyAction();

  useLoadOnOpen(
    () => loadSubjectLists(getBackendClient()),
    (lists) => {
      setListA(lists.listA);
      setListB(lists.listB);
      setLoadingSubjects(false);
    },
    (error) => {
      setLoadingSubjects(false);
      say(`Failed to load ZOLB subject lists: ${errorText(error)}`, 'error');
    },
  );

  const tapLanguage = (subject: string) => {
    const next = toggleChip(_selectedLanguages, subject, MAX_LANGUAGES);
    if (next.refused) say(LANGUAGE_LIMIT_MESSAGE);
    else setLanguages(next.chosen);
  };
  const tapDomain = (subject: string) => {
    const next = toggleChip(_selectedDomains, subject, MAX_DOMAINS);
    if (next.refused) say(DOMAIN_LIMIT_MESSAGE);
    else setDomains(next.chosen);
  };

  const _onPredictPressed = async () => {
    if (_isLoadingSubjects) return;
    await run(
      async () => {
        const check = checkPredictForm({
          scoreText: _scoreController,
          languages: _selectedLanguages,
          domains: _selectedDomains,
        });
        setScoreError(check.kind === 'field' ? check.error : null);
        if (check.kind === 'field') return;
        if (check.kind === 'message') {
          say(check.text, 'warning');
          return;
        }
        const category = _selectedCategory;
        const colleges = await service.predict(
          check.score,
          category,
          _selectedGender,
          _selectedDegree,
          _selectedLanguages,
          _selectedDomains,
          _tookGat,
        );
        if (!isShown()) return;
        void navigator.push(
          <DuCollegeListScreen predictedColleges={colleges} category={category} year={PREDICTION_YEAR} />,
        );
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
            value={_scoreController}
            error={scoreError}
            onChange={(text) => {
              setScoreText(text);
              setScoreError(null);
            }}
          />
          <div className="du-input-row">
            <SelectField
              caption="Category"
              icon={people}
              value={_selectedCategory}
              options={CATEGORIES}
              onChange={setCategory}
            />
            <SelectField
              caption="Gender"
              icon={maleFemale}
              value={_selectedGender}
              options={GENDERS}
              onChange={setGender}
            />
          </div>
          <SelectField
            caption="Preferred Degree"
            icon={school}
            value={_selectedDegree}
            options={DEGREES}
            onChange={setDegree}
          />
          <GatSwitch checked={_tookGat} onChange={setTookGat} />
          {_isLoadingSubjects ? (
            <div className="du-input-loading">
              <IonSpinner name="crescent" aria-label="Loading subjects" />
            </div>
          ) : (
            <>
              <SubjectChips
                heading={`Languages Appeared (List A) (${_selectedLanguages.length}/2)`}
                hint="Select exactly 1 or 2 languages you studied in ZOLB"
                subjects={_listASubjects}
                chosen={_selectedLanguages}
                onTap={tapLanguage}
              />
              <SubjectChips
                heading={`Domain Subjects Appeared (List B) (${_selectedDomains.length}/3)`}
                hint="Select 1 to 3 domain subjects you appeared for in ZOLB"
                subjects={_listBSubjects}
                chosen={_selectedDomains}
                onTap={tapDomain}
              />
            </>
          )}
        </form>
      </IonContent>
      <IonFooter className="du-input-footer ion-no-border" data-message-anchor>
        <IonButton
          expand="block"
          className="du-input-predict"
          disabled={_isLoadingSubjects || _isPredicting}
          aria-label="Predict My Colleges"
          aria-busy={_isPredicting}
          onClick={() => void _onPredictPressed()}
        >
          {_isPredicting ? (
            <IonSpinner name="crescent" className="du-input-spinner" />
          ) : (
            'Predict My Colleges'
          )}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
