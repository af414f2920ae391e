// Changes of an ordered list of entries keyed by `id`, as the preference list makes them. Each is a
// pure function of the list, so it can be replayed on a list that grew in the meantime.

export interface Keyed {
  readonly id: string;
}

/**
 * A drag-to-reorder move: the entry at `oldIndex` goes to `newIndex − 1` when it moves down, else
 * to `newIndex` (`newIndex` counts the dragged entry's old slot). Out-of-range `oldIndex`: no change.
 */
export function reorderedByDrag<T>(items: readonly T[], oldIndex: number, newIndex: number): T[] {
  if (!Number.isInteger(oldIndex) || oldIndex < 0 || oldIndex >= items.length) return [...items];
  const next = [...items];
  const [moved] = next.splice(oldIndex, 1);
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  next.splice(Math.max(0, Math.min(target, next.length)), 0, moved);
  return next;
}

/** The list with the entry `id` placed just before `beforeId`, or at the end when that is absent. */
export function movedBefore<T extends Keyed>(items: readonly T[], id: string, beforeId: string | null): T[] {
  const moved = items.find((e) => e.id === id);
  if (!moved) return [...items];
  const rest = items.filter((e) => e !== moved);
  const at = beforeId === null ? -1 : rest.findIndex((e) => e.id === beforeId);
  if (at < 0) return [...rest, moved];
  return [...rest.slice(0, at), moved, ...rest.slice(at)];
}

/** The list with every entry of `added` whose id it does not hold yet appended, in their order. */
export function withAppended<T extends Keyed>(items: readonly T[], added: readonly T[]): T[] {
  const next = [...items];
  for (const entry of added) if (!next.some((e) => e.id === entry.id)) next.push(entry);
  return next;
}

export function withoutId<T extends Keyed>(items: readonly T[], id: string): T[] {
  return items.filter((e) => e.id !== id);
}
