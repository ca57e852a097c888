// Which temple list the cache and the device's table hold: the version of the asset they were
// filled from. A start whose asset has another version reads the asset again.

/** The storage key of that version, beside the list under "csv_data". */
export const VERSION_KEY = 'csv_version';

/** Whether a stored text (as `setLocalStorage` wrote it) names this version. */
export function isListVersion(stored: string | null, version: string): boolean {
  return stored === JSON.stringify(version);
}
