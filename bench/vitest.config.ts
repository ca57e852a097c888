import { defineConfig } from 'vitest/config';

// The benchmark's own helpers have unit tests; the benchmark itself runs with `npm run bench`.
export default defineConfig({
  test: { include: ['bench/**/*.test.ts'], environment: 'node' },
});
