// Placeholder: filled in by the work on this concern.
import type { Home, GoToController } from './home';

export class GoTo implements GoToController {
  constructor(private readonly home: Home) {}

  gotoPosition(_record: import('./home').GoToTarget, _noMarker?: boolean, _zoom?: number): void {
    void this.home;
  }
}
