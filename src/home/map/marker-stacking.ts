// The stacking orders of the home screen's markers, lowest first.

/**
 * Temple markers lie at the bottom: they are many and alike, and the Leaflet kit gathers only
 * markers of order 0 into clusters. A visited badge sits just above its temple's pin; a go-to
 * marker, dropped to be noticed, lies over both; the user's own position is always on top.
 */
export const MARKER_STACKING = {
  temple: 0,
  visitedBadge: 10,
  goTo: 20,
  location: 50,
} as const;
