/** Fetches a packaged asset by a path relative to the app's files. */
export interface AssetFetcher {
  /** The body as text; rejects when the asset cannot be read. */
  fetchText(path: string): Promise<string>;
}
