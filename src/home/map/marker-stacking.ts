// The stacking orders of the home screen's markers, lowest first.

/**
 * Temple markers lie at the bottom: they are many and alike, and the Leaflet kit gathers only
 * markers of order 0 into clusters. A visited badge sits just above its temple's pin; a go-to
 * marker, dropped to be noticed, lies over both; a day plan's numbered stops lie over all of
 * them, so that the day's order reads at a glance; the user's own position is always on top.
 */
export const MARKER_STACKING = {
  temple: 0,
  visitedBadge: 10,
  goTo: 20,
  planStop: 30,
  location: 50,
} as const;
