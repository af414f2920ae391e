// Puts a freshly built folder in place of the old one with renames only, so a reader finds either the
// whole old folder or the whole new one, never a mix of both.
import { existsSync } from 'node:fs';
import { rename, rm } from 'node:fs/promises';

/** Moves `fresh` to `target`, replacing what was there; `fresh` must be on the same file system. */
export async function replaceDirectory(fresh: string, target: string): Promise<void> {
  const old = `${target}.old-${process.pid}`;
  await rm(old, { recursive: true, force: true });
  const hadOld = existsSync(target);
  if (hadOld) await rename(target, old);
  try {
    await rename(fresh, target);
  } catch (err) {
    if (hadOld) await rename(old, target); // put the old one back rather than leave none
    throw err;
  }
  if (hadOld) await rm(old, { recursive: true, force: true });
}
