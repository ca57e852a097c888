// The temple links the app is opened with: the one it started with and those while it runs. A
// link to a temple goes to that temple once the full list is placed (at once when it is); any
// other link opens the app as it is.
import type { TempleRecord } from '../../data/temple-record';
import { PlacedLinks, type PlacedLinksDeps } from './placed-links';
import { templeIdFromLink } from './temple-link';

export interface TempleLinkOpenerDeps extends Pick<
  PlacedLinksDeps<string>,
  'links' | 'placed' | 'fullMap'
> {
  /** The temple of an id, among those loaded. */
  templeOf(id: string): TempleRecord | undefined;
  goTo(record: TempleRecord): void;
}

export class TempleLinkOpener {
  private readonly links: PlacedLinks<string>;

  constructor(deps: TempleLinkOpenerDeps) {
    this.links = new PlacedLinks({
      links: deps.links,
      placed: deps.placed,
      fullMap: deps.fullMap,
      read: templeIdFromLink,
      follow: (id) => {
        const record = deps.templeOf(id);
        if (record) deps.goTo(record);
      },
    });
  }

  /** No more links are followed, nor is a waiting one. */
  dispose(): void {
    this.links.dispose();
  }
}
