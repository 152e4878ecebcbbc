import { isInside, joinPath, normalizePath } from './fs/path';

// Every path built from a name that came from outside (media names in card fields and sound tokens,
// media-map keys and values, zip entry names, downloaded ids) goes through here. A refused name is
// skipped and reported, never joined.

export type RefusalReason = 'not-text' | 'empty' | 'separator' | 'dot-name' | 'nul' | 'absolute' | 'outside';

/** Why `name` is not a plain file name, or null when it is one. */
export function checkFileName(name: unknown): RefusalReason | null {
  if (typeof name !== 'string') return 'not-text';
  if (name === '') return 'empty';
  if (name.includes('\0')) return 'nul';
  if (name.includes('/') || name.includes('\\')) return 'separator';
  if (name === '.' || name === '..') return 'dot-name';
  return null;
}

export const isSafeFileName = (name: unknown): name is string => checkFileName(name) === null;

export class UnsafePathError extends Error {
  constructor(
    readonly fileName: unknown,
    readonly reason: RefusalReason,
  ) {
    super(`Refused file name ${JSON.stringify(fileName)} (${reason})`);
    this.name = 'UnsafePathError';
  }
}

function refusal(folder: string, name: unknown): RefusalReason | null {
  const reason = checkFileName(name);
  if (reason) return reason;
  return isInside(folder, joinPath(folder, name as string)) ? null : 'outside';
}

/** `folder`/`name` for a plain file name that stays inside the folder; throws UnsafePathError otherwise. */
export function resolveInside(folder: string, name: unknown): string {
  const reason = refusal(folder, name);
  if (reason) throw new UnsafePathError(name, reason);
  return joinPath(folder, name as string);
}

export function reportRefusedName(name: unknown, reason: RefusalReason | string, context?: string): void {
  console.warn(`Refused file name ${JSON.stringify(name)} (${reason})${context ? ` in ${context}` : ''}`);
}

/** `folder`/`name`, or null (reported on the console) when the name is refused. */
export function safeJoin(folder: string, name: unknown, context?: string): string | null {
  const reason = refusal(folder, name);
  if (reason) {
    reportRefusedName(name, reason, context);
    return null;
  }
  return joinPath(folder, name as string);
}

/**
 * A zip entry name may hold sub-folders ("a/b.png", "dir/"), but no absolute path, drive letter,
 * backslash, NUL, "." or ".." segment, or empty segment.
 */
export function checkZipEntryName(name: unknown): RefusalReason | null {
  if (typeof name !== 'string') return 'not-text';
  if (name === '') return 'empty';
  if (name.includes('\0')) return 'nul';
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) return 'absolute';
  if (name.includes('\\')) return 'separator';
  const segs = name.endsWith('/') ? name.slice(0, -1).split('/') : name.split('/');
  for (const seg of segs) {
    if (seg === '') return 'empty';
    if (seg === '.' || seg === '..') return 'dot-name';
  }
  return normalizePath(name) === name.replace(/\/$/, '') ? null : 'outside';
}

/** A public deck id is digits only: it is put into addresses and temporary file names. */
export const isPublicDeckId = (id: unknown): boolean =>
  (typeof id === 'string' && /^\d+$/.test(id)) || (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0);
