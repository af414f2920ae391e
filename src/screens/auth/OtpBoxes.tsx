// Six one-digit boxes in a row. Typing moves the focus on, deleting moves it back, a pasted code
// spreads over the boxes; every change is reported with the boxes' new texts.
import { useEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { changeBox, CODE_LENGTH, codeOf } from './otpBoxes.ts';
import './OtpVerificationScreen.css';

export function OtpBoxes({
  boxes,
  onChange,
  autoFocus = true,
  focusRequest = 0,
}: {
  boxes: readonly string[];
  /** The boxes after a change, and the joined code. */
  onChange: (boxes: string[], code: string) => void;
  autoFocus?: boolean;
  /** Each new value puts the focus into the first empty box. */
  focusRequest?: number;
}) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const boxesNow = useRef(boxes);
  boxesNow.current = boxes;

  useEffect(() => {
    if (focusRequest === 0) return;
    const firstEmpty = boxesNow.current.findIndex((b) => b === '');
    inputs.current[firstEmpty < 0 ? CODE_LENGTH - 1 : firstEmpty]?.focus();
  }, [focusRequest]);

  useEffect(() => {
    if (!autoFocus) return;
    const focusFirst = () => inputs.current[0]?.focus();
    focusFirst();
    // A screen still sliding in cannot keep the focus; take it again once the screen has entered.
    const onEnter = (e: Event) => {
      const first = inputs.current[0];
      if (first && e.target instanceof Node && e.target.contains(first)) focusFirst();
    };
    document.addEventListener('ionViewDidEnter', onEnter, { capture: true });
    return () => document.removeEventListener('ionViewDidEnter', onEnter, { capture: true });
  }, [autoFocus]);

  const apply = (index: number, text: string) => {
    const change = changeBox(boxes, index, text);
    if (!change) return;
    if (change.focus !== null) inputs.current[change.focus]?.focus();
    onChange(change.boxes, codeOf(change.boxes));
  };

  const onKeyDown = (index: number, e: KeyboardEvent<HTMLInputElement>) => {
    // Backspace in a box already empty steps back, as the keyboard's delete key suggests.
    if (e.key === 'Backspace' && boxes[index] === '' && index > 0) {
      e.preventDefault();
      inputs.current[index - 1]?.focus();
    }
  };

  const onPaste = (index: number, e: ClipboardEvent<HTMLInputElement>) => {
    const text = e.clipboardData.getData('text');
    if (text.replace(/\D/g, '').length > 1) {
      e.preventDefault();
      apply(index, text);
    }
  };

  return (
    <div className="otp-boxes" role="group" aria-label="Verification code">
      {boxes.map((value, i) => (
        <input
          key={i}
          ref={(el) => {
            inputs.current[i] = el;
          }}
          className="otp-box"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={i === 0 ? 'one-time-code' : 'off'}
          maxLength={1}
          aria-label={`Digit ${i + 1} of ${CODE_LENGTH}`}
          value={value}
          onFocus={(e) => e.target.select()}
          onChange={(e) => apply(i, e.target.value)}
          onKeyDown={(e) => onKeyDown(i, e)}
          onPaste={(e) => onPaste(i, e)}
        />
      ))}
    </div>
  );
}
