// A rounded search box with a leading search icon and a button that clears the text.
import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { InlineIcon } from './InlineIcon.tsx';
import './SearchField.css';

export interface SearchFieldProps {
  hint: string;
  value: string;
  onChange: (value: string) => void;
}

export function SearchField({ hint, value, onChange }: SearchFieldProps) {
  return (
    <div className="search-field">
      <InlineIcon icon={search} className="search-field-icon" />
      <input
        type="search"
        className="search-field-input"
        placeholder={hint}
        aria-label={hint}
        value={value}
        enterKeyHint="search"
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
      />
      {value !== '' && (
        <button
          type="button"
          className="search-field-clear"
          aria-label="Clear search"
          onClick={() => onChange('')}
        >
          <IonIcon icon={closeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
