// The CSAS counselling process in numbered steps, then fixed tips. Guide cards that staff published
// take the place of the built-in steps.
import { IonButton, IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { bookOutline, bulbOutline, documentTextOutline, refresh, warningOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useLoadOnOpen } from '../../app/useLoadOnOpen.ts';
import { getBackendClient } from '../../platform/backendClient.ts';
import { debugLog } from '../../platform/debugLog.ts';
import { errorText } from '../../platform/errorText.ts';
import { colorAt, cssColor } from '../../theme/appTheme.ts';
import { ScreenHeader } from '../../widgets/ScreenHeader.tsx';
import { PullToRefresh } from '../../widgets/PullToRefresh.tsx';
import { fetchGuideRows, guideSteps, type GuideRow, type GuideStep } from './guideSteps.ts';
import './CounsellingGuideScreen.css';
import { textTone } from '../../theme/meaningTones.ts';
import { useKeyboardScroll } from '../../widgets/useKeyboardScroll.ts';

const TIPS = [
  {
    color: 0xff9c27b0,
    icon: bulbOutline,
    title: 'Upgrade vs Freeze',
    text:
      'If you get your 3rd preference, you can "Upgrade" to try for 1st or 2nd in the next round. If you ' +
      'are happy, "Freeze" your seat.',
  },
  {
    color: 0xfff44336,
    icon: warningOutline,
    title: 'The "Tie-Break" Rule',
    text:
      'When scores are equal, DU looks at Class 12th percentages, then age, then alphabetical order of ' +
      'names.',
  },
  {
    color: 0xff009688,
    icon: documentTextOutline,
    title: 'Document Checklist',
    text:
      'Keep your 10th/12th Marksheets, Category Certificates (EWS/OBC-NCL/SC/ST), and ZOLB Scorecard ' +
      'ready.',
  },
] as const;

function _buildGuideStep(step: GuideStep) {
  return (
    <li className="guide-step" key={step.number} data-testid="guide-step">
      <span
        className="guide-step-number"
        style={{ color: textTone(cssColor(step.color)), background: colorAt(step.color, 0.1) }}
      >
        {step.number}
      </span>
      <div className="guide-step-body">
        <h3 className="guide-step-title">{step.title}</h3>
        <p className="guide-step-text">{step.text}</p>
      </div>
    </li>
  );
}

export function CounsellingGuideScreen() {
  const content = useKeyboardScroll();
  const [guides, setGuides] = useState<GuideRow[]>([]);
  const [loading, setLoading] = useState(false);

  const { reload: _fetchDynamicGuides } = useLoadOnOpen(
    () => {
      setLoading(true);
      return fetchGuideRows(getBackendClient());
    },
    (rows) => {
      // No published card leaves what is shown (earlier cards, or the built-in steps).
      if (rows.length > 0) setGuides(rows);
      setLoading(false);
    },
    (error) => {
      debugLog(`Dynamic guides fetch error: ${errorText(error)}`);
      setLoading(false);
    },
  );

  return (
    <IonPage className="guide-screen">
      <ScreenHeader
        heading={false}
        title="Counselling Guide"
        end={
          <IonButton
            title="Refresh Guide"
            aria-label="Refresh Guide"
            disabled={loading}
            onClick={() => void _fetchDynamicGuides()}
          >
            <IonIcon slot="icon-only" icon={refresh} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent ref={content}>
        <PullToRefresh onRefresh={_fetchDynamicGuides} />
        {loading ? (
          <div className="guide-loading">
            <IonSpinner name="crescent" aria-label="Loading guide" />
          </div>
        ) : (
          <div className="guide-body">
            <section className="guide-hero">
              <IonIcon icon={bookOutline} aria-hidden="true" className="guide-hero-icon" />
              <h1 className="guide-hero-title">Mastering DU Admissions</h1>
              <p className="guide-hero-text">
                A comprehensive guide to help you navigate the CSAS counselling process like a pro.
              </p>
            </section>
            <h2 className="guide-section">The CSAS Process</h2>
            <ol className="guide-steps">{guideSteps(guides).map(_buildGuideStep)}</ol>
            <h2 className="guide-section">Pro Tips for Success</h2>
            {TIPS.map((tip) => (
              <div className="guide-tip" key={tip.title} data-testid="guide-tip">
                <div className="guide-tip-head">
                  <IonIcon icon={tip.icon} style={{ color: cssColor(tip.color) }} aria-hidden="true" />
                  <h3>{tip.title}</h3>
                </div>
                <p>{tip.text}</p>
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
