// One set of zoom listeners per map for all of its markers.
//
// Leaflet's own markers each register 'zoom', 'viewreset' and (when zoom-animated) 'zoomanim' on
// their map, and the map checks every listener already there for a duplicate before it adds one:
// placing n markers costs n²/2 checks, and removing them as much again. The hub registers each
// event once, while it has members, and keeps its members in sets.
import type * as L from 'leaflet';

export interface HubMember {
  /** Moves the marker to its place at the map's present zoom and centre. */
  followView(): void;
  /** Moves the marker to its place at the zoom and centre that a zoom animation heads for. */
  followZoomAnimation(event: L.ZoomAnimEvent): void;
}

/** What the hub needs of a map: its events. */
export type HubMap = Pick<L.Evented, 'on' | 'off'>;

export class MarkerHub {
  private readonly placed = new Set<HubMember>();
  private readonly animated = new Set<HubMember>();

  private readonly onView = (): void => {
    for (const member of this.placed) member.followView();
  };

  private readonly onZoomAnimation = (event: L.ZoomAnimEvent): void => {
    for (const member of this.animated) member.followZoomAnimation(event);
  };

  constructor(private readonly map: HubMap) {}

  /** Starts moving the member with the map; `animated` also with its zoom animations. */
  join(member: HubMember, animated: boolean): void {
    if (this.placed.size === 0) this.map.on('zoom viewreset', this.onView);
    this.placed.add(member);
    if (!animated || this.animated.has(member)) return;
    if (this.animated.size === 0) this.map.on('zoomanim', this.onZoomAnimation);
    this.animated.add(member);
  }

  /** Stops moving the member; the hub lets go of the map's events once it has no members. */
  leave(member: HubMember): void {
    if (this.placed.delete(member) && this.placed.size === 0) {
      this.map.off('zoom viewreset', this.onView);
    }
    if (this.animated.delete(member) && this.animated.size === 0) {
      this.map.off('zoomanim', this.onZoomAnimation);
    }
  }

  get size(): number {
    return this.placed.size;
  }
}

const hubs = new WeakMap<HubMap, MarkerHub>();

/** The hub of a map, made on first need; it goes when the map goes. */
export function markerHubOf(map: HubMap): MarkerHub {
  let hub = hubs.get(map);
  if (!hub) {
    hub = new MarkerHub(map);
    hubs.set(map, hub);
  }
  return hub;
}
