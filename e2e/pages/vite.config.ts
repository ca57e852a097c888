// Builds the browser tests' own pages into the served folder, beside (never inside) the app.
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

const pages = fileURLToPath(new URL('.', import.meta.url));
const project = resolve(pages, '../..');

export default defineConfig({
  root: pages,
  base: './',
  // No env files: a developer's map API key must not reach the test pages.
  envDir: pages,
  build: {
    target: 'es2022',
    outDir: resolve(project, process.env.E2E_DIST ?? 'dist', 'e2e-pages'),
    emptyOutDir: true,
    rollupOptions: { input: { mapkit: resolve(pages, 'mapkit.html') } },
  },
  logLevel: 'warn',
});
