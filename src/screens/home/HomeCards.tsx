// The two large cards of the Home tab: the predictor card (starts a prediction) and the guide card.
import { IonIcon, IonRippleEffect } from '@ionic/react';
import { arrowForward, chevronForward, school, sparkles } from 'ionicons/icons';

export function PredictorCard({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="home-predictor ion-activatable font-inter" onClick={onOpen}>
      <span className="home-predictor-top">
        <span className="home-predictor-badge">
          <IonIcon icon={sparkles} aria-hidden="true" />
        </span>
        <span className="home-predictor-pill">Free</span>
      </span>
      <span className="home-predictor-title">Admitron</span>
      <span className="home-predictor-text">
        Check your chances in top Delhi University colleges with advanced combination logic based on past
        cutoffs.
      </span>
      <span className="home-predictor-start">
        Start Predicting
        <IonIcon icon={arrowForward} aria-hidden="true" />
      </span>
      <IonRippleEffect />
    </button>
  );
}

export function GuideCard({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className="home-guide ion-activatable" onClick={onOpen}>
      <span className="home-guide-icon">
        <IonIcon icon={school} aria-hidden="true" />
      </span>
      <span className="home-guide-texts">
        <span className="home-guide-title">DU CSAS Guide</span>
        <span className="home-guide-subtitle">Complete roadmap for admissions</span>
      </span>
      <IonIcon icon={chevronForward} aria-hidden="true" className="home-guide-chevron" />
      <IonRippleEffect />
    </button>
  );
}
