// The Premium tab: a static page presenting the coming paid tier. It reads nothing and does nothing.
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { analytics, chatbubbles, people, ribbon, shieldCheckmark, sparkles, ticket } from 'ionicons/icons';
import { useState } from 'react';
import { showMessage } from '../../app/messenger.ts';
import { useBrightness } from '../../theme/ThemeHost.tsx';
import { crownIcon } from '../../widgets/icons.ts';
import './PremiumScreen.css';
import { textTone } from '../../theme/meaningTones.ts';

const FEATURES = [
  {
    color: '#2196F3',
    icon: sparkles,
    title: 'AI Prediction 2.0',
    text: "Predictions from last year's closing scores, with more rounds and years to compare.",
  },
  {
    color: '#FF9800',
    icon: analytics,
    title: 'Deep Analytics',
    text: 'Visual trends, category-wise shifts, and seat vacancy alerts.',
  },
  {
    color: '#4CAF50',
    icon: chatbubbles,
    title: 'Direct Expert Chat',
    text: 'Get your doubts cleared instantly by DU admission experts.',
  },
] as const;

const COMPARISON = [
  ['Feature', 'Free', 'Pro'],
  ['Prediction Accuracy', 'Basic', 'High (AI)'],
  ['Cutoff Trends', '1 Year', '5 Years'],
  ['Expert Support', '✖', '✔'],
  // The free app shows no advertising, so both columns are ad-free.
  ['Ad-Free', '✔', '✔'],
] as const;

export function comparisonCellStyle(text: string, header: boolean): { bold: boolean; color?: string } {
  if (header) return { bold: true };
  if (text === '✔') return { bold: true, color: '#4CAF50' };
  if (text === '✖') return { bold: false, color: 'rgba(244, 67, 54, 0.5)' };
  return { bold: text === 'Pro' };
}

const HEADER_HEIGHT = 280;
const COLLAPSED_HEIGHT = 64;

/** What the call to action says: Pro is not on sale, so pressing it buys nothing. */
export const PRO_NOT_YET =
  'Pro is not on sale yet: nothing is charged. It will be announced in the app when it opens.';

export function PremiumScreen() {
  const dark = useBrightness() === 'dark';
  const [scrollTop, setScrollTop] = useState(0);
  const collapse = Math.min(1, Math.max(0, scrollTop / (HEADER_HEIGHT - COLLAPSED_HEIGHT)));
  const stretch = scrollTop < 0 ? -scrollTop : 0;
  return (
    <IonContent
      className={`premium-screen ${dark ? 'premium-dark' : 'premium-light'}`}
      scrollEvents
      onIonScroll={(e) => setScrollTop(e.detail.scrollTop)}
      data-testid="premium-screen"
    >
      <header
        className="premium-header"
        style={{ height: HEADER_HEIGHT + stretch, marginTop: -stretch }}
        aria-label="ZOLB PRO"
      >
        <div className="premium-header-bg" style={{ transform: `scale(${1 + stretch / HEADER_HEIGHT})` }} />
        <div className="premium-header-circle" />
        <div className="premium-header-inner" style={{ opacity: 1 - collapse }}>
          <div className="premium-crown">
            <IonIcon icon={crownIcon} aria-hidden="true" />
          </div>
          <h1 className="premium-title">ZOLB PRO</h1>
          <span className="premium-pill">UNLIMITED POSSIBILITIES</span>
        </div>
      </header>
      <div className="premium-pinned" style={{ opacity: collapse }} aria-hidden="true">
        ZOLB PRO
      </div>
      <div className="premium-body">
        <p className="premium-trusted">
          <IonIcon icon={people} aria-hidden="true" /> Trusted by 10,000+ Students
        </p>
        <h2 className="premium-heading">Why go Pro?</h2>
        {FEATURES.map((f) => (
          <div className="premium-feature" key={f.title}>
            <span
              className="premium-feature-badge"
              style={{ background: `${f.color}26`, color: textTone(f.color) }}
            >
              <IonIcon icon={f.icon} aria-hidden="true" />
            </span>
            <div>
              <div className="premium-feature-title">{f.title}</div>
              <div className="premium-feature-text">{f.text}</div>
            </div>
          </div>
        ))}
        <h2 className="premium-heading">Comparison</h2>
        <div className="premium-table" role="table" aria-label="Comparison">
          {COMPARISON.map((row, r) => (
            <div className="premium-row" role="row" key={row[0]}>
              {row.map((cell, c) => {
                const look = comparisonCellStyle(cell, r === 0);
                return (
                  <span
                    key={c}
                    role={r === 0 ? 'columnheader' : 'cell'}
                    style={{ fontWeight: look.bold ? 700 : 400, color: look.color && textTone(look.color) }}
                  >
                    {cell}
                  </span>
                );
              })}
            </div>
          ))}
        </div>
        <div className="premium-price">
          <IonIcon icon={ribbon} className="premium-price-watermark" aria-hidden="true" />
          <div className="premium-price-top">
            <div>
              <div className="premium-price-kicker">Season Pass</div>
              <div className="premium-price-name">Full Access</div>
            </div>
            <span className="premium-price-icon">
              <IonIcon icon={ticket} aria-hidden="true" />
            </span>
          </div>
          <div className="premium-price-amount">
            <span className="premium-price-big">Coming</span>
            <span className="premium-price-small"> Soon</span>
          </div>
          <div className="premium-price-save">The price will be announced when Pro opens</div>
          <IonButton
            expand="block"
            className="premium-cta"
            onClick={() => showMessage({ text: PRO_NOT_YET })}
          >
            GET PRO ACCESS NOW
          </IonButton>
          <div className="premium-price-offer">Pro opens in a later admission cycle</div>
        </div>
        <footer className="premium-footer">
          <IonIcon icon={shieldCheckmark} aria-hidden="true" />
          <strong>No payment is taken</strong>
          <small>Pro is not on sale yet: nothing on this page charges you.</small>
        </footer>
      </div>
    </IonContent>
  );
}
