// Placeholder: filled in by the work on this concern.
import type { Home, LocationController } from './home';

export class LocationTracker implements LocationController {
  constructor(private readonly home: Home) {}

  locateMe(): void {
    void this.home;
  }
  watchlocation(): void {}
  getPosition(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
