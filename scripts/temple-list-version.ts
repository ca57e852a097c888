// The temple list's version, fixed when the app is built: a hash of the asset's bytes, served as
// the module "virtual:temple-list-version". The app keeps it with its cached list, so that a
// build with another list reads the asset again.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export const TEMPLE_LIST_VERSION_MODULE = 'virtual:temple-list-version';
const RESOLVED_ID = `\0${TEMPLE_LIST_VERSION_MODULE}`;

/** The version of a list: the SHA-256 of its bytes, in hex. */
export function templeListVersion(bytes: Uint8Array): string {
  return createHash('sha256').update(bytes).digest('hex');
}

/** Serves the version of the asset at `assetPath`; a change of the file makes a new version. */
export function templeListVersionPlugin(assetPath: string): Plugin {
  return {
    name: 'temple-list-version',
    resolveId: (id) => (id === TEMPLE_LIST_VERSION_MODULE ? RESOLVED_ID : undefined),
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      this.addWatchFile(assetPath);
      const version = templeListVersion(readFileSync(assetPath));
      return `export default ${JSON.stringify(version)};\n`;
    },
  };
}
