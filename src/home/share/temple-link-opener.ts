// The temple links the app is opened with: the one it started with and those while it runs. A
// link to a temple goes to that temple once the full list is placed (at once when it is); any
// other link opens the app as it is.
import type { TempleRecord } from '../../data/temple-record';
import type { MapView } from '../../mapkit/mapkit';
import type { AppLinks } from '../../platform/app-links';
import { Subscriptions } from '../../platform/listeners';
import { templeIdFromLink } from './temple-link';

export interface TempleLinkOpenerDeps {
  links: AppLinks;
  /** The list placements, for the first one on the full list's map. */
  placed: { onPlaced(listener: (map: MapView) => void): () => void };
  /** The full list's map; a placement on another is a category's. */
  fullMap(): MapView | undefined;
  /** The temple of an id, among those loaded. */
  templeOf(id: string): TempleRecord | undefined;
  goTo(record: TempleRecord): void;
}

export class TempleLinkOpener {
  private readonly subscriptions = new Subscriptions();
  private listPlaced = false;
  /** The temple a link asked for before the list was placed; the latest link wins. */
  private waiting: string | undefined;
  private disposed = false;

  constructor(private readonly deps: TempleLinkOpenerDeps) {
    const stopWaiting = this.subscriptions.keep(
      deps.placed.onPlaced((view) => {
        if (view !== deps.fullMap()) return;
        stopWaiting();
        this.listPlaced = true;
        const asked = this.waiting;
        this.waiting = undefined;
        if (asked !== undefined) this.open(asked);
      }),
    );
    this.subscriptions.keep(deps.links.onOpen((url) => this.follow(url)));
    void deps.links.launchUrl().then((url) => {
      if (url !== undefined && !this.disposed) this.follow(url);
    });
  }

  /** No more links are followed, nor is a waiting one. */
  dispose(): void {
    this.disposed = true;
    this.waiting = undefined;
    this.subscriptions.dropAll();
  }

  private follow(url: string): void {
    const asked = templeIdFromLink(url);
    if (asked === undefined) return;
    if (this.listPlaced) this.open(asked);
    else this.waiting = asked;
  }

  private open(id: string): void {
    const record = this.deps.templeOf(id);
    if (record) this.deps.goTo(record);
  }
}
