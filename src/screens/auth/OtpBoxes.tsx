// Six one-digit boxes in a row. Typing moves the focus on, deleting moves it back, a pasted code
// spreads over the boxes; every change is reported with the boxes' new texts.
import { useEffect, useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import { changeBox, CODE_LENGTH, codeOf } from './otpBoxes';
import './OtpVerificationScreen.css';

export function OtpBoxes({
  boxes,
  onChange,
  autoFocus = true,
}: {
  boxes: readonly string[];
  /** The boxes after a change, and the joined code. */
  onChange: (boxes: string[], code: string) => void;
  autoFocus?: boolean;
}) {
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  useEffect(() => {
    if (autoFocus) inputs.current[0]?.focus();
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
