// A local tile server that answers every tile request with one blank tile.
import { createServer, type Server } from 'node:http';
import { Resvg } from '@resvg/resvg-js';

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

function listen(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    // A failed bind arrives as an error event and not through the listen callback, so without this
    // the promise would stay pending.
    server.once('error', reject);
    // Port 0 lets the system choose a free port, which is then read back from address().
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      if (address === null || typeof address === 'string') reject(new Error('no port'));
      else resolve(address.port);
    });
  });
}

export async function startTileStub(): Promise<TileStub> {
  const tile = blankTile();
  const server = createServer((_request, response) => {
    // The wildcard lets a page of another origin read the tile.
    response.writeHead(200, {
      'content-type': 'image/png',
      'content-length': tile.length,
      'cache-control': 'max-age=86400',
      'access-control-allow-origin': '*',
    });
    response.end(tile);
  });
  const port = await listen(server);
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    urlTemplate: `${origin}/{z}/{x}/{y}.png`,
    // Resolves once the open connections have ended; an error given to the callback is dropped.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
