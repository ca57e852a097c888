import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { templeListVersionPlugin } from './scripts/temple-list-version';

const TEMPLE_LIST = fileURLToPath(
  new URL('public/assets/data/Temples - List.csv', import.meta.url),
);

export default defineConfig({
  base: './',
  plugins: [templeListVersionPlugin(TEMPLE_LIST)],
  build: { target: 'es2022', sourcemap: false },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'bench/**/*.test.ts'],
    environment: 'node',
  },
});
