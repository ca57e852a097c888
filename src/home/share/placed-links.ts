// The links the app is opened with, the one it started with and those while it runs, followed
// once the full list is placed (at once when it is): what a link asks for needs its temples.
import type { MapView } from '../../mapkit/mapkit';
import type { AppLinks } from '../../platform/app-links';
import { Subscriptions } from '../../platform/listeners';

export interface PlacedLinksDeps<Asked> {
  links: AppLinks;
  /** The list placements, for the first one on the full list's map. */
  placed: { onPlaced(listener: (map: MapView) => void): () => void };
  /** The full list's map; a placement on another is a category's. */
  fullMap(): MapView | undefined;
  /** What a link asks for; undefined for a link that asks nothing of this kind. */
  read(url: string): Asked | undefined;
  follow(asked: Asked): void;
}

export class PlacedLinks<Asked> {
  private readonly subscriptions = new Subscriptions();
  private listPlaced = false;
  /** What a link asked for before the list was placed; the latest link wins. */
  private waiting: { asked: Asked } | undefined;
  private disposed = false;

  constructor(private readonly deps: PlacedLinksDeps<Asked>) {
    const stopWaiting = this.subscriptions.keep(
      deps.placed.onPlaced((view) => {
        if (view !== deps.fullMap()) return;
        stopWaiting();
        this.listPlaced = true;
        const waiting = this.waiting;
        this.waiting = undefined;
        if (waiting !== undefined) deps.follow(waiting.asked);
      }),
    );
    this.subscriptions.keep(deps.links.onOpen((url) => this.open(url)));
    void deps.links.launchUrl().then((url) => {
      if (url !== undefined && !this.disposed) this.open(url);
    });
  }

  /** No more links are followed, nor is a waiting one. */
  dispose(): void {
    this.disposed = true;
    this.waiting = undefined;
    this.subscriptions.dropAll();
  }

  private open(url: string): void {
    const asked = this.deps.read(url);
    if (asked === undefined) return;
    if (this.listPlaced) this.deps.follow(asked);
    else this.waiting = { asked };
  }
}
