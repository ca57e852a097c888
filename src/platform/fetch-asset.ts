// Packaged assets fetched over HTTP, relative to the page.
import type { AssetFetcher } from './asset';

export class FetchAssets implements AssetFetcher {
  constructor(private readonly fetcher: typeof fetch = (input, init) => fetch(input, init)) {}

  async fetchText(path: string): Promise<string> {
    const response = await this.fetcher(path);
    if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
    // A body that is not UTF-8 is not a text asset: fail rather than hand on replacement marks.
    return new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
  }
}
