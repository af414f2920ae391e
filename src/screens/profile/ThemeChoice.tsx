// The theme drop-down at the end of the "App Theme" tile.
import type { Ref } from 'react';
import type { ThemeMode } from '../../providers/ThemeProvider.ts';
import { ChoiceField } from '../../widgets/ChoiceField.tsx';
import './ThemeChoice.css';

export const THEME_CHOICES: readonly { mode: ThemeMode; label: string }[] = [
  { mode: 'system', label: 'System' },
  { mode: 'light', label: 'Light' },
  { mode: 'dark', label: 'Dark' },
];

const CHOICES = THEME_CHOICES.map((c) => ({ value: c.mode, label: c.label }));

export function ThemeChoice({
  mode,
  onChoose,
  ref,
}: {
  mode: ThemeMode;
  onChoose: (mode: ThemeMode) => void;
  ref?: Ref<HTMLSelectElement>;
}) {
  return (
    <ChoiceField
      look="menu"
      className="theme-choice"
      label="App Theme"
      ref={ref}
      value={mode}
      choices={CHOICES}
      onChange={(value) => {
        const chosen = THEME_CHOICES.find((c) => c.mode === value);
        if (chosen) onChoose(chosen.mode);
      }}
    />
  );
}
