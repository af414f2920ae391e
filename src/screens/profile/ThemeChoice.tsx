// The theme drop-down at the end of the "App Theme" tile.
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { forwardRef } from 'react';
import type { ThemeMode } from '../../providers/ThemeProvider.ts';
import './ThemeChoice.css';

export const THEME_CHOICES: readonly { mode: ThemeMode; label: string }[] = [
  { mode: 'system', label: 'System' },
  { mode: 'light', label: 'Light' },
  { mode: 'dark', label: 'Dark' },
];

export const ThemeChoice = forwardRef<
  HTMLSelectElement,
  { mode: ThemeMode; onChoose: (mode: ThemeMode) => void }
>(function ThemeChoice({ mode, onChoose }, ref) {
  return (
    <span className="theme-choice">
      <select
        ref={ref}
        className="theme-choice-select"
        aria-label="App Theme"
        value={mode}
        onChange={(e) => {
          const chosen = THEME_CHOICES.find((c) => c.mode === e.target.value);
          if (chosen) onChoose(chosen.mode);
        }}
      >
        {THEME_CHOICES.map((c) => (
          <option key={c.mode} value={c.mode}>
            {c.label}
          </option>
        ))}
      </select>
      <IonIcon icon={chevronDown} className="theme-choice-caret" aria-hidden="true" />
    </span>
  );
});
