// One list of subjects as chips in a wrapping row: a chosen chip shows a check mark. A chip keeps
// its width when chosen (the check mark's place is always kept, and the label is as wide as its
// bold form), so choosing one never moves the others to another line.
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import './SubjectChips.css';

export interface SubjectChipsProps {
  heading: string;
  hint: string;
  subjects: readonly string[];
  chosen: readonly string[];
  onTap: (subject: string) => void;
}

export function SubjectChips({ heading, hint, subjects, chosen, onTap }: SubjectChipsProps) {
  return (
    <section className="subject-section" aria-label={heading}>
      <h2 className="subject-heading">{heading}</h2>
      <p className="subject-hint">{hint}</p>
      <div className="subject-chips" role="group" aria-label={heading}>
        {subjects.map((subject) => {
          const on = chosen.includes(subject);
          return (
            <button
              key={subject}
              type="button"
              className={`subject-chip${on ? ' chosen' : ''}`}
              aria-pressed={on}
              onClick={() => onTap(subject)}
            >
              <IonIcon icon={checkmark} aria-hidden="true" className="subject-chip-check" />
              <span className="subject-chip-label" data-label={subject}>
                {subject}
              </span>
            </button>
          );
        })}
      </div>
    </section>
  );
}
