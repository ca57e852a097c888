// The visited temples as text: in the key-value storage, and as a file to export and import.
import { isTempleId } from './temple-id';

/** Storage key of the visited set. */
export const VISITED_KEY = 'visited_temples';

/** What marks a file as ours. */
export const VISITED_FILE_KIND = 'orvandel-visited';
export const VISITED_FILE_VERSION = 1;

/**
 * Files beyond this are refused unread (1 MB: a character takes at least a byte): a set of every
 * temple many times over is far smaller.
 */
export const VISITED_FILE_MAX_CHARS = 1_000_000;

export const VISITED_IMPORT_REFUSED = 'This file is not a list of visited temples.';

export interface VisitedFile {
  kind: typeof VISITED_FILE_KIND;
  version: typeof VISITED_FILE_VERSION;
  /** Temple ids, sorted. */
  temples: string[];
}

/** The set as JSON, ids sorted, so that equal sets give equal texts. */
export function encodeVisited(ids: Iterable<string>): string {
  const file: VisitedFile = {
    kind: VISITED_FILE_KIND,
    version: VISITED_FILE_VERSION,
    temples: [...new Set(ids)].sort(),
  };
  return JSON.stringify(file);
}

export type VisitedRefusal = { ok: false; reason: string };
export type DecodedVisited = { ok: true; ids: Set<string> } | VisitedRefusal;

/** The refusal of a file that is not a visited set, with what is wrong with it. */
function refused(detail: string): VisitedRefusal {
  return { ok: false, reason: `${VISITED_IMPORT_REFUSED} (${detail})` };
}

/** The refusal of a file too large to be a visited set, read or not. */
export const VISITED_FILE_TOO_LARGE: Readonly<VisitedRefusal> = refused('too large');

/**
 * A visited set from its text. Anything but our own format (wrong kind or version, ids that are
 * not temple ids, text that is not JSON) is refused with a reason, and so is a text longer than
 * `maxChars` (a file's limit unless told otherwise).
 */
export function decodeVisited(
  text: string,
  maxChars: number = VISITED_FILE_MAX_CHARS,
): DecodedVisited {
  if (text.length > maxChars) return VISITED_FILE_TOO_LARGE;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refused('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return refused('not an object');
  }
  const file = value as Partial<Record<keyof VisitedFile, unknown>>;
  if (file.kind !== VISITED_FILE_KIND) return refused('unknown kind');
  if (file.version !== VISITED_FILE_VERSION) return refused('unknown version');
  const { temples } = file;
  if (!Array.isArray(temples)) return refused('no temple list');
  const ids = new Set<string>();
  for (const id of temples) {
    if (typeof id !== 'string' || !isTempleId(id)) return refused('a temple id is malformed');
    ids.add(id);
  }
  return { ok: true, ids };
}
