// A choice chip in a horizontally scrolling row of filters; the chosen one is filled.
import type { ReactNode } from 'react';
import './FilterChip.css';

export function FilterChip({
  selected,
  onChoose,
  children,
}: {
  selected: boolean;
  onChoose: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`filter-chip${selected ? ' filter-chip-selected' : ''}`}
      aria-pressed={selected}
      onClick={onChoose}
    >
      {children}
    </button>
  );
}

/** The scrolling row that holds the chips. */
export function FilterChipRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="filter-chip-row" role="group" aria-label={label}>
      {children}
    </div>
  );
}
