import type { DistanceRequest } from '../../mapkit/mapkit';

/** What every distance request asks for besides its points: by car, in metric units, any road. */
export const DISTANCE_OPTIONS: Readonly<
  Pick<DistanceRequest, 'travelMode' | 'unitSystem' | 'avoidHighways' | 'avoidTolls'>
> = {
  travelMode: 'DRIVING',
  unitSystem: 'METRIC',
  avoidHighways: false,
  avoidTolls: false,
};
