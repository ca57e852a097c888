// The production build for the benchmarks: built with the tile URL of a local stub into its own
// folder, with the baseline page beside it, served by `vite preview` on 127.0.0.1, compressed as
// a web host would send it.
import { copyFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build as bundle } from 'esbuild';
import { build, preview, type PreviewServer } from 'vite';
import { compressedPreview } from './compressed-preview';
import { localCertificate } from './local-certificate';
import { ROOT } from './paths';
import { startTileStub, type TileStub } from './tile-stub';

export interface AppServerOptions {
  /**
   * Resolved against ROOT, and emptied at each build, so it must not name a folder whose contents
   * matter.
   */
  outDir: string;
}

export const DEFAULT_APP_SERVER_OPTIONS: AppServerOptions = { outDir: 'dist-bench' };

/**
 * Relative to the served folder; it has to agree with the folder and file names that buildBarePage
 * writes.
 */
export const BARE_PAGE_PATH = 'bench-bare/bare-markers.html';

export interface AppServer {
  /** The app's start page, ending in "/". */
  baseUrl: string;
  /** The baseline page. */
  bareUrl: string;
  outDir: string;
  tiles: TileStub;
  close(): Promise<void>;
}

/**
 * Has to run after the Vite build, because `emptyOutDir` would delete the page if it were written
 * first.
 */
async function buildBarePage(outDir: string): Promise<void> {
  const dir = join(outDir, 'bench-bare');
  mkdirSync(dir, { recursive: true });
  // The entry's key names the output, `bare-markers.js`; PNG imports are inlined as data URLs, so
  // they need no files of their own.
  await bundle({
    entryPoints: { 'bare-markers': resolve(ROOT, 'bench/pages/bare-markers.ts') },
    bundle: true,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    outdir: dir,
    loader: { '.png': 'dataurl' },
    logLevel: 'warning',
  });
  copyFileSync(resolve(ROOT, 'bench/pages/bare-markers.html'), join(dir, 'bare-markers.html'));
}

function portOf(server: PreviewServer): number {
  // Port 0 leaves the choice to the system, so the real port is known only from the listening
  // socket: null means not listening, a string means a pipe.
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview has no port');
  return address.port;
}

export async function startAppServer(options: Partial<AppServerOptions> = {}): Promise<AppServer> {
  const o = { ...DEFAULT_APP_SERVER_OPTIONS, ...options };
  const outDir = resolve(ROOT, o.outDir);
  const tiles = await startTileStub();
  let server: PreviewServer;
  try {
    process.env.VITE_TILE_URL = tiles.urlTemplate;
    await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    await buildBarePage(outDir);
    server = await preview({
      root: ROOT,
      plugins: [compressedPreview(outDir)],
      // HTTP/2 over TLS, as a web host serves the app.
      preview: { host: '127.0.0.1', port: 0, strictPort: false, https: localCertificate() },
      build: { outDir },
      logLevel: 'warn',
    });
  } catch (error) {
    await tiles.close();
    throw error;
  }
  const baseUrl = `https://127.0.0.1:${portOf(server)}/`;
  return {
    baseUrl,
    bareUrl: `${baseUrl}${BARE_PAGE_PATH}`,
    outDir,
    tiles,
    close: async () => {
      await server.close();
      await tiles.close();
    },
  };
}
