// A small check badge beside the marker of each visited temple on show.
import type { TempleRecord } from '../../data/temple-record';
import type { MapKit, MapMarker, MapView, MarkerIcon } from '../../mapkit/mapkit';
import { Subscriptions } from '../../platform/listeners';
import { templePoint } from '../../data/temple-point';
import { MARKER_STACKING } from '../map/marker-stacking';
import { interfaceLanguage, t } from '../../app/i18n/interface-language';

/** Drawn at the top right of the temple's pin (30 x 30, anchored 32 px down its left edge). */
export const VISITED_BADGE_ICON: MarkerIcon = {
  url: 'assets/icons/visited.png',
  scaledSize: { width: 14, height: 14 },
  anchor: { x: -20, y: 38 },
};

export interface VisitedBadgesDeps {
  kit(): MapKit | undefined;
  /** The map on show and the temples on it. */
  currentMap(): MapView | undefined;
  templesOnShow(): readonly TempleRecord[];
  ids: { idOf(record: TempleRecord): string | undefined };
  visited: {
    has(id: string): boolean;
    all(): ReadonlySet<string>;
    subscribe(listener: () => void): () => void;
  };
  /** News of a list placed, and of a category shown or left. */
  placed: { onPlaced(listener: (map: MapView) => void): () => void };
  category: {
    onCategory(listener: () => void): () => void;
    onLeave(listener: () => void): () => void;
  };
}

export class VisitedBadges {
  private readonly subscriptions = new Subscriptions();
  /** The badges now shown, by temple id, and the view they are on. */
  private shown = new Map<string, MapMarker>();
  private shownOn: MapView | undefined;
  /** Badges made before, kept for their temple and view; markers are never destroyed. */
  private readonly made = new Map<MapView, Map<string, MapMarker>>();

  constructor(private readonly deps: VisitedBadgesDeps) {
    // The news comes in the middle of a change (a category is left before the full list shows
    // again): the badges follow once the change is done.
    const refresh = (): void => this.refreshSoon();
    this.subscriptions.keep(deps.visited.subscribe(refresh));
    this.subscriptions.keep(deps.placed.onPlaced(refresh));
    this.subscriptions.keep(deps.category.onCategory(refresh));
    this.subscriptions.keep(deps.category.onLeave(refresh));
    // Every badge made, shown or not, takes the new language's title.
    this.subscriptions.keep(
      interfaceLanguage.onChange(() => {
        const title = t().visitedBadgeTitle;
        for (const ofView of this.made.values())
          for (const badge of ofView.values()) badge.setTitle(title);
      }),
    );
  }

  private pending = false;

  private refreshSoon(): void {
    if (this.pending) return;
    this.pending = true;
    queueMicrotask(() => {
      this.pending = false;
      this.refresh();
    });
  }

  dispose(): void {
    this.subscriptions.dropAll();
  }

  /** Shows a badge for each visited temple on show, on the map on show, and no other. */
  refresh(): void {
    const kit = this.deps.kit();
    const view = this.deps.currentMap();
    const wanted = new Map<string, TempleRecord>();
    if (kit && view && this.deps.visited.all().size > 0) {
      for (const record of this.deps.templesOnShow()) {
        const id = this.deps.ids.idOf(record);
        if (id !== undefined && this.deps.visited.has(id)) wanted.set(id, record);
      }
    }
    for (const [id, badge] of this.shown) {
      if (view !== this.shownOn || !wanted.has(id)) badge.setMap(null);
    }
    const next = new Map<string, MapMarker>();
    if (kit && view) {
      let ofView = this.made.get(view);
      if (!ofView) this.made.set(view, (ofView = new Map()));
      for (const [id, record] of wanted) {
        let badge = ofView.get(id);
        if (!badge) {
          badge = kit.createMarker({
            position: templePoint(record),
            icon: VISITED_BADGE_ICON,
            title: t().visitedBadgeTitle,
            zIndex: MARKER_STACKING.visitedBadge,
            // The temple's own marker is what screen readers and the keyboard reach.
            decorative: true,
          });
          ofView.set(id, badge);
        }
        if (badge.getMap() !== view) badge.setMap(view);
        next.set(id, badge);
      }
    }
    this.shown = next;
    this.shownOn = view;
  }
}
