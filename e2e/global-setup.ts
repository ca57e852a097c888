/*
 * Starts a Vite preview server on a port picked at run time, passes its address to the tests under
 * baseUrl and closes it after the run. The module variable carries the server from setup to
 * teardown.
 */
import type {} from 'vitest';
import { preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';

let server: PreviewServer | undefined;

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Serves the production build (made by the test:e2e script) on 127.0.0.1 for the browser tests. */
export async function setup(project: TestProject): Promise<void> {
  // Port 0 lets the system pick a free port, so the real number is known only once the server
  // listens.
  server = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    build: { outDir: process.env.E2E_DIST ?? 'dist' },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('preview has no port');
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
}

export async function teardown(): Promise<void> {
  // When setup failed before the assignment there is no server, and nothing is closed.
  await server?.close();
}
