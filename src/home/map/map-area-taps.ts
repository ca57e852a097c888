// Taps in both map areas, "map" and "map1", for the windows' buttons.
import type { MapAreas } from './maps';

/**
 * Hears clicks in both map areas, in the capture phase: the map kit may keep clicks inside its
 * windows from bubbling. The areas are looked up again at each `listen`, since a rebuild of the
 * maps may replace them.
 */
export class MapAreaTaps {
  private listeningOn: readonly HTMLElement[] = [];

  constructor(
    private readonly areas: MapAreas,
    private readonly listener: (event: Event) => void,
  ) {}

  /** Hears the areas as they are now, and no others; idempotent while they stay the same. */
  listen(): void {
    const areas = [this.areas.mapElement(), this.areas.map1Element()];
    if (areas.every((area, i) => this.listeningOn[i] === area)) return;
    this.stop();
    for (const area of areas) area.addEventListener('click', this.listener, true);
    this.listeningOn = areas;
  }

  /** Hears no area until the next `listen`. */
  stop(): void {
    for (const area of this.listeningOn) area.removeEventListener('click', this.listener, true);
    this.listeningOn = [];
  }
}
