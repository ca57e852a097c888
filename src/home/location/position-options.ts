// How old a position may be for the lists, and when the location marker shows its age.

export interface PositionOptions {
  /** A position up to this old still serves a list or a circuit when no watch runs. */
  reuseMs: number;
  /** A location marker whose position is older is drawn as stale until a new one comes. */
  staleMs: number;
  /** The opacity of a stale location marker; a fresh one is drawn at 1. */
  staleOpacity: number;
  /** The location marker, once on the map, keeps following the user when no route watch does. */
  markerFollows: boolean;
}

export const POSITION_OPTIONS: Readonly<PositionOptions> = {
  reuseMs: 10_000,
  staleMs: 120_000,
  staleOpacity: 0.4,
  markerFollows: true,
};
