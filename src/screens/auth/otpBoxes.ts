// What a change in one of the six code boxes does: the new box texts and where the focus goes.

export const CODE_LENGTH = 6;

export interface BoxChange {
  boxes: string[];
  /** The box to focus next, or null to leave the focus where it is. */
  focus: number | null;
}

export function emptyBoxes(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

/**
 * Box `index` now holds `text` (as the input reports it). Only digits count. One digit fills the
 * box and moves on; an emptied box moves back; several digits at once (a pasted or autofilled code)
 * fill this box and the following ones. Null when nothing changes (a letter was typed).
 */
export function changeBox(boxes: readonly string[], index: number, text: string): BoxChange | null {
  const digits = text.replace(/\D/g, '');
  if (text !== '' && digits === '') return null;
  const next = [...boxes];
  if (digits.length > 1) {
    const placed = digits.slice(0, CODE_LENGTH - index);
    for (let k = 0; k < placed.length; k++) next[index + k] = placed[k];
    return { boxes: next, focus: Math.min(index + placed.length, CODE_LENGTH - 1) };
  }
  next[index] = digits;
  if (digits !== '' && index < CODE_LENGTH - 1) return { boxes: next, focus: index + 1 };
  if (digits === '' && index > 0) return { boxes: next, focus: index - 1 };
  return { boxes: next, focus: null };
}

/** The code: the six boxes' texts joined in order. */
export function codeOf(boxes: readonly string[]): string {
  return boxes.join('');
}
