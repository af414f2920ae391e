// The score card of the entry form: a large centred number field with its validation message; with
// paper scores it shows the composite filled from them and cannot be typed in.
import { useId } from 'react';
import './ScoreCard.css';

export function ScoreCard({
  value,
  error,
  onChange,
  filledFromPapers = false,
}: {
  value: string;
  error: string | null;
  onChange: (text: string) => void;
  filledFromPapers?: boolean;
}) {
  const id = useId();
  return (
    <section className="score-card">
      <label htmlFor={id} className="score-card-caption">
        ENTER YOUR COMPOSITE ZOLB SCORE
      </label>
      <input
        id={id}
        className={`score-card-input${error ? ' invalid' : ''}`}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        enterKeyHint="done"
        placeholder="e.g. 741.73"
        value={value}
        readOnly={filledFromPapers}
        aria-invalid={error ? true : undefined}
        aria-describedby={`${id}-note${error ? ` ${id}-error` : ''}`}
        onChange={(e) => onChange(e.target.value)}
      />
      {error && (
        <p id={`${id}-error`} className="score-card-error" role="alert">
          {error}
        </p>
      )}
      <p id={`${id}-note`} className="score-card-note">
        {filledFromPapers
          ? 'Filled from your paper scores (your best four papers), out of 1000.'
          : 'Ensure this is your consolidated DU admission score, not subject-wise.'}
      </p>
    </section>
  );
}
