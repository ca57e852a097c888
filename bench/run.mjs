// Bundles the TypeScript benchmarks (and the app modules they measure) for Node, then runs them.
// Usage: npm run bench
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'esbuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const outdir = join(root, 'node_modules/.cache/orvandel-bench');

/**
 * App modules that are not in the tree yet become modules that throw when loaded, so that only
 * the benchmark sections that need them fail, each with its reason.
 */
const absentModules = {
  name: 'absent-modules',
  setup(b) {
    b.onResolve({ filter: /^\.\.?\// }, (args) => {
      const base = resolve(args.resolveDir, args.path);
      const candidates = [base, `${base}.ts`, `${base}.mjs`, `${base}.js`, join(base, 'index.ts')];
      if (candidates.some((c) => existsSync(c))) return undefined;
      return { path: base, namespace: 'absent' };
    });
    b.onLoad({ filter: /.*/, namespace: 'absent' }, (args) => ({
      contents: `throw new Error(${JSON.stringify(`not in the tree yet: ${args.path}`)});`,
      loader: 'js',
    }));
  },
};

/** A file imported with "?url" (a Vite asset URL) is its path on this machine. */
const assetUrls = {
  name: 'asset-urls',
  setup(b) {
    b.onResolve({ filter: /\?url$/ }, (args) => ({
      path: createRequire(join(args.resolveDir, 'x.js')).resolve(args.path.replace(/\?url$/, '')),
      namespace: 'asset-url',
    }));
    b.onLoad({ filter: /.*/, namespace: 'asset-url' }, (args) => ({
      contents: `export default ${JSON.stringify(args.path)};`,
      loader: 'js',
    }));
  },
};

await build({
  entryPoints: [join(root, 'bench/main.ts')],
  bundle: true,
  splitting: true,
  format: 'esm',
  platform: 'node',
  target: 'node20',
  packages: 'external',
  outdir,
  loader: { '.css': 'empty' },
  plugins: [assetUrls, absentModules],
  logLevel: 'warning',
});

process.env.BENCH_ROOT = root;
process.chdir(root);
await import(pathToFileURL(join(outdir, 'main.js')).href);
