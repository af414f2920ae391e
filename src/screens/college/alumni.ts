// An element of a college's notable alumni: an object with name, field and picture, or a plain name.
import { isPlainObject } from '../../models/rowReaders.ts';

export interface Alumnus {
  name: string;
  field?: string;
  imageUrl?: string;
}

const textOr = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A text is the name itself; an object gives its members; anything else is nameless. */
export function readAlumnus(element: unknown): Alumnus {
  if (typeof element === 'string') return { name: element };
  if (!isPlainObject(element)) return { name: '' };
  return {
    name: textOr(element.name) ?? '',
    field: textOr(element.field),
    imageUrl: textOr(element.image_url),
  };
}

/** The avatar letter: the name's first character, or "?" for an empty name. */
export function avatarLetter(name: string): string {
  const first = [...name][0];
  return first === undefined ? '?' : first;
}
