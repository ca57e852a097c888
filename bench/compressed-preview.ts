// The bench build served as a web host serves it: text and wasm files gzipped for browsers that
// take gzip. `vite preview` itself sends every file as it is on disk.
import { readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** The files a host compresses, with the type it sends them as. */
export const COMPRESSED_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.csv': 'text/csv; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * The file under `root` that a request path names ("/" is the start page), or undefined for a
 * path that leaves `root` or names no file.
 */
export function fileOfPath(root: string, urlPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(urlPath.split('?')[0]!);
  } catch {
    return undefined;
  }
  if (path.endsWith('/')) path += 'index.html';
  const base = resolve(root);
  const file = resolve(join(base, path));
  if (!file.startsWith(base + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** Serves the compressible files of `root` gzipped, each compressed once. */
export function compressedPreview(root: string): Plugin {
  const gzipped = new Map<string, Buffer>();
  return {
    name: 'orvandel-bench-compressed-preview',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const accepts = String(req.headers['accept-encoding'] ?? '');
        if ((req.method !== 'GET' && req.method !== 'HEAD') || !/\bgzip\b/.test(accepts)) {
          return next();
        }
        const file = fileOfPath(root, req.url ?? '/');
        const type = file ? COMPRESSED_TYPES[extname(file)] : undefined;
        if (!file || !type) return next();
        let body = gzipped.get(file);
        if (!body) gzipped.set(file, (body = gzipSync(readFileSync(file), { level: 9 })));
        res.statusCode = 200;
        res.setHeader('Content-Type', type);
        res.setHeader('Content-Encoding', 'gzip');
        res.setHeader('Content-Length', body.length);
        res.setHeader('Vary', 'Accept-Encoding');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(req.method === 'HEAD' ? undefined : body);
      });
    },
  };
}
