// A captioned drop-down: a button showing the field's icon and value that opens a list of choices,
// each with the same icon. Keyboard: arrows, Home/End, Enter or Space to choose, Escape to close.
import { IonIcon } from '@ionic/react';
import { caretDown, checkmark } from 'ionicons/icons';
import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import './SelectField.css';

export interface SelectFieldProps {
  caption: string;
  icon: string;
  value: string;
  options: readonly string[];
  onChange: (value: string) => void;
}

export function SelectField({ caption, icon, value, options, onChange }: SelectFieldProps) {
  const id = useId();
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const root = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLUListElement>(null);

  useEffect(() => {
    if (!open) return;
    list.current?.focus();
    const outside = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const show = () => {
    setActive(Math.max(0, options.indexOf(value)));
    setOpen(true);
  };
  const close = () => {
    setOpen(false);
    button.current?.focus();
  };
  const choose = (option: string) => {
    onChange(option);
    close();
  };

  const onListKey = (e: KeyboardEvent) => {
    const last = options.length - 1;
    const moves: Record<string, number> = {
      ArrowDown: Math.min(last, active + 1),
      ArrowUp: Math.max(0, active - 1),
      Home: 0,
      End: last,
    };
    if (e.key in moves) setActive(moves[e.key]);
    else if (e.key === 'Enter' || e.key === ' ') choose(options[active]);
    else if (e.key === 'Escape' || e.key === 'Tab') close();
    else return;
    e.preventDefault();
  };

  return (
    <div className="select-field" ref={root}>
      <span className="select-field-caption" id={`${id}-caption`}>
        {caption}
      </span>
      <button
        ref={button}
        type="button"
        className="select-field-button"
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-labelledby={`${id}-caption ${id}-value`}
        onClick={() => (open ? close() : show())}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
            e.preventDefault();
            show();
          }
        }}
      >
        <IonIcon icon={icon} aria-hidden="true" className="select-field-icon" />
        <span id={`${id}-value`} className="select-field-value">
          {value}
        </span>
        <IonIcon icon={caretDown} aria-hidden="true" className="select-field-caret" />
      </button>
      {open && (
        <ul
          ref={list}
          className="select-field-menu"
          role="listbox"
          tabIndex={-1}
          aria-labelledby={`${id}-caption`}
          aria-activedescendant={`${id}-option-${active}`}
          onKeyDown={onListKey}
        >
          {options.map((option, i) => (
            <li
              key={option}
              id={`${id}-option-${i}`}
              role="option"
              aria-selected={option === value}
              className={`select-field-option${i === active ? ' active' : ''}`}
              onPointerEnter={() => setActive(i)}
              onClick={() => choose(option)}
            >
              <IonIcon icon={icon} aria-hidden="true" className="select-field-icon" />
              <span className="select-field-option-text">{option}</span>
              {option === value && (
                <IonIcon icon={checkmark} aria-hidden="true" className="select-field-check" />
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
