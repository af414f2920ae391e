// The paper score fields of "I know my paper scores": one per chosen language and subject, and the
// General Aptitude Test when taken, each out of 250 with its own message.
import { useId } from 'react';
import { PAPER_MAX } from '../../engine/programmeMerit.ts';
import './PaperScoresCard.css';

export interface PaperScoresCardProps {
  fields: readonly { key: string; label: string }[];
  texts: Readonly<Record<string, string>>;
  errors: Readonly<Record<string, string>>;
  onChange: (key: string, text: string) => void;
  /** The composite filled from the papers; empty while a field is not fine. */
  composite: string;
}

function PaperField(props: {
  label: string;
  text: string;
  error?: string;
  onChange: (text: string) => void;
}) {
  const id = useId();
  return (
    <div className="paper-field">
      <label htmlFor={id} className="paper-field-label">
        {props.label}
      </label>
      <input
        id={id}
        className={`paper-field-input${props.error ? ' invalid' : ''}`}
        type="text"
        inputMode="decimal"
        autoComplete="off"
        placeholder={`0–${PAPER_MAX}`}
        value={props.text}
        aria-invalid={props.error ? true : undefined}
        aria-describedby={props.error ? `${id}-error` : undefined}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.error && (
        <p id={`${id}-error`} className="paper-field-error" role="alert">
          {props.error}
        </p>
      )}
    </div>
  );
}

export function PaperScoresCard({ fields, texts, errors, onChange, composite }: PaperScoresCardProps) {
  return (
    <section className="paper-scores" aria-label="Paper scores">
      <h3 className="paper-scores-heading">Your paper scores (out of {PAPER_MAX} each)</h3>
      {fields.length === 0 ? (
        <p className="paper-scores-hint">Choose your languages and subjects below to enter their scores.</p>
      ) : (
        <div className="paper-scores-grid">
          {fields.map((f) => (
            <PaperField
              key={f.key}
              label={f.label}
              text={texts[f.key] ?? ''}
              error={errors[f.key]}
              onChange={(text) => onChange(f.key, text)}
            />
          ))}
        </div>
      )}
      {composite !== '' && (
        <p className="paper-scores-composite" aria-live="polite">
          Composite from these papers: {composite} / 1000
        </p>
      )}
    </section>
  );
}
