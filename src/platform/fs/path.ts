// Plain "/"-separated paths, the same on every platform (the phone layer adds "file://" itself).

/** Joins path parts with single slashes; a leading slash of the first part is kept. */
export function joinPath(...parts: string[]): string {
  const joined = parts.filter((p) => p !== '').join('/');
  return joined.replace(/\/{2,}/g, '/');
}

/** Resolves "." and ".." segments and drops a trailing slash; never climbs above the root. */
export function normalizePath(path: string): string {
  const absolute = path.startsWith('/');
  const out: string[] = [];
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue;
    if (seg === '..') {
      if (out.length > 0 && out[out.length - 1] !== '..') out.pop();
      else if (!absolute) out.push('..');
      continue;
    }
    out.push(seg);
  }
  const body = out.join('/');
  return absolute ? '/' + body : body || '.';
}

export function basename(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}

export function dirname(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const i = trimmed.lastIndexOf('/');
  if (i < 0) return '.';
  return i === 0 ? '/' : trimmed.slice(0, i);
}

/** True when `child` lies strictly inside `folder` (both normalised first). */
export function isInside(folder: string, child: string): boolean {
  const f = normalizePath(folder);
  const c = normalizePath(child);
  const prefix = f.endsWith('/') ? f : f + '/';
  return c.startsWith(prefix) && c.length > prefix.length;
}
