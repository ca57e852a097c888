import { FakeMarker } from '../../mapkit/fake-kit';
import { MARKER_STACKING } from '../map/marker-stacking';
import type { RouteController } from '../route/route';

/**
 * A route is wanted, as after a tap on a go-to window's route button; while no position is
 * known, no route is asked for yet.
 */
export function wantRoute(home: { route: Pick<RouteController, 'routeAction'> }): void {
  const position = { lat: 10.7828, lng: 79.1318 };
  const marker = new FakeMarker({
    position,
    icon: { url: 'x.png', scaledSize: { width: 30, height: 30 } },
    zIndex: MARKER_STACKING.goTo,
  });
  home.route.routeAction(
    { label: 'Brihadeeswarar, Thanjavur.', positionText: '10.7828,79.1318', position },
    { fromGoTo: true, marker },
  );
}
