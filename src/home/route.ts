// Placeholder: filled in by the work on this concern.
import type { Home, RouteController } from './home';

export class RoutePlanner implements RouteController {
  constructor(private readonly home: Home) {}

  routeAction(
    _handOver: import('./home').RouteHandOver,
    _window: { fromGoTo: boolean; marker: import('../mapkit/mapkit').MapMarker },
  ): void {
    void this.home;
  }
  getDirection(_positionText: string): void {}
  displayDirection(_travelMode?: 'DRIVING'): void {}
  getDistance(): void {}
  closeRoute(): void {}
}
