// How often the route panel's lines may ask for the route again. A tap there re-routes from the
// user's latest position; a burst of taps, or taps a moment apart, would only ask the same again.

export interface PanelReaskOptions {
  /** After one re-ask, taps send nothing until this much later. */
  minIntervalMs: number;
}

export const PANEL_REASK: Readonly<PanelReaskOptions> = { minIntervalMs: 5_000 };
