// "Programmes you are not eligible for": collapsed at first; opened, each programme the student's
// subjects do not open, with the smallest change that would.
import { chevronDown, lockClosedOutline } from 'ionicons/icons';
import { InlineIcon } from '../../widgets/InlineIcon.tsx';
import { useId, useState } from 'react';
import type { ClosedProgramme } from '../../engine/smallestChange.ts';
import './ClosedProgrammesSection.css';

export const CLOSED_HEADING = 'Programmes you are not eligible for';

export function ClosedProgrammesSection({ closed }: { closed: readonly ClosedProgramme[] }) {
  const [open, setOpen] = useState(false);
  const listId = useId();
  if (closed.length === 0) return null;
  return (
    <section className="closed-programmes" aria-label={CLOSED_HEADING}>
      <button
        type="button"
        className="closed-programmes-toggle"
        aria-expanded={open}
        aria-controls={listId}
        onClick={() => setOpen((v) => !v)}
      >
        <InlineIcon icon={lockClosedOutline} />
        <span className="closed-programmes-heading">
          {CLOSED_HEADING} ({closed.length})
        </span>
        <InlineIcon icon={chevronDown} className="closed-programmes-chevron" />
      </button>
      {open && (
        <ul id={listId} className="closed-programmes-list">
          {closed.map((p) => (
            <li key={p.programName} className="closed-programme">
              <span className="closed-programme-name">{p.programName}</span>
              <span className="closed-programme-change">{p.change.text}</span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
