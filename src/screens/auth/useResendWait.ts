// The wait before another code may be asked for: the backend refuses a second e-mail within a
// minute, so "Resend" stays disabled and counts down from the moment a code was sent.
import { useCallback, useEffect, useState } from 'react';

export const RESEND_WAIT_SECONDS = 60;

/** Seconds left until a resend is allowed (0 when it is), and `restart` for a code just sent. */
export function useResendWait(): { secondsLeft: number; restart: () => void } {
  const [allowedAt, setAllowedAt] = useState(() => Date.now() + RESEND_WAIT_SECONDS * 1000);
  const [now, setNow] = useState(() => Date.now());
  const secondsLeft = Math.max(0, Math.ceil((allowedAt - now) / 1000));

  useEffect(() => {
    if (secondsLeft === 0) return;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [secondsLeft]);

  const restart = useCallback(() => {
    const at = Date.now();
    setNow(at);
    setAllowedAt(at + RESEND_WAIT_SECONDS * 1000);
  }, []);
  return { secondsLeft, restart };
}

/** The Resend control's label: the countdown while waiting. */
export function resendLabel(secondsLeft: number): string {
  return secondsLeft > 0 ? `Resend code in ${secondsLeft}s` : "Didn't receive code? Resend";
}
