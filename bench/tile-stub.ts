// A local tile server that answers every tile request with one blank tile. It speaks HTTP/2 over
// TLS, with a certificate made for the run, as OpenStreetMap's tile servers do: a map asks for
// some thirty tiles at once, and over HTTP/1.1 they would queue six at a time behind each other.
import { createSecureServer, type Http2SecureServer } from 'node:http2';
import { Resvg } from '@resvg/resvg-js';
import { localCertificate } from './local-certificate';

export interface TileStub {
  /** The tile URL template, for VITE_TILE_URL. */
  urlTemplate: string;
  origin: string;
  close(): Promise<void>;
}

/**
 * Rasterises a plain 256-pixel square; the server calls this once at start and answers each
 * request from the same buffer.
 */
function blankTile(): Buffer {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">' +
    '<rect width="256" height="256" fill="#f2efe9"/></svg>';
  return new Resvg(svg).render().asPng();
}

function listen(server: Http2SecureServer): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') reject(new Error('no port'));
      else resolve(address.port);
    });
  });
}

export async function startTileStub(): Promise<TileStub> {
  const tile = blankTile();
  const server = createSecureServer(
    { ...localCertificate(), allowHTTP1: true },
    (_request, response) => {
      response.writeHead(200, {
        'content-type': 'image/png',
        'content-length': tile.length,
        'cache-control': 'max-age=86400',
        'access-control-allow-origin': '*',
      });
      response.end(tile);
    },
  );
  const port = await listen(server);
  const origin = `https://127.0.0.1:${port}`;
  return {
    origin,
    urlTemplate: `${origin}/{z}/{x}/{y}.png`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
