// The circuit's sheet: the total, then each stop in order with its leg's time and distance.
import { html, nothing, type TemplateResult } from 'lit';
import { t } from '../../app/i18n/interface-language';
import { iconPath } from '../../data/icon-path';
import type { TextValue } from '../../mapkit/mapkit';
import { templeRowLabel } from '../temples/temple-row-label';
import type { CircuitPlanner } from './circuit-planner';
import { mapButton } from '../screen/map-button';
import { sheetHeader, sheetView } from '../sheets/sheet-view';
import type { Sheets } from '../sheets/sheets';
import '../nearby/nearby.css';

/** A drive's figures in the interface language: "duration (distance)". */
function driveFigures(drive: { distance: TextValue; duration: TextValue }): string {
  // Fetched at each call, so the figures follow a language change at the next render.
  const texts = t();
  return `${texts.durationText(drive.duration)} (${texts.distanceText(drive.distance)})`;
}

/**
 * The button is hidden when the caller says so or when the category on show offers no circuit, as
 * with none or 26 temples.
 */
export function circuitButton(circuit: CircuitPlanner, hidden: boolean): TemplateResult {
  return mapButton({
    className: 'circuit-button',
    label: t().planCircuit,
    hint: true,
    icon: 'git-network',
    hidden: hidden || !circuit.available(),
    press: () => circuit.plan(),
  });
}

/**
 * Draws the sheet from the planner's state alone and keeps none of its own; taps go back to the
 * planner through choose() and close().
 */
export function circuitPanel(
  circuit: CircuitPlanner,
  sheets: Sheets,
): TemplateResult | typeof nothing {
  // Each read of the state builds a new object and words the notice afresh, so one reading serves
  // the whole render.
  const { state } = circuit;
  // A tap on a stop only lowers the sheet, which still counts as open, so the list stays drawn.
  if (!state.open) return nothing;
  const { total } = state;
  const texts = t();
  // Planning and a failure both leave the stops empty, so their line stands above an empty list.
  // The total joins the title only once a trip has been found.
  return sheetView(sheets, {
    className: 'circuit-panel',
    label: texts.circuitTitle,
    header: sheetHeader(
      html`${texts.circuitTitle}${
        total ? html`: <span class="circuit-total">${driveFigures(total)}</span>` : nothing
      }`,
      texts.circuitClose,
      () => circuit.close(),
    ),
    body: html`${state.planning ? html`<p class="nearby-line">${texts.planningCircuit}</p>` : nothing}
      ${state.notice ? html`<p class="nearby-line" role="status">${state.notice}</p>` : nothing}
      ${state.note ? html`<p class="nearby-line circuit-note" role="status">${state.note}</p>` : nothing}
      <ion-list>
        ${state.stops.map(
          (stop, i) =>
            html`<ion-item button detail="false" @click=${() => circuit.choose(stop)}>
              <ion-avatar slot="start"><img src=${iconPath(stop.record)} alt="" /></ion-avatar>
              ${templeRowLabel(stop.record, `${i + 1}. `)}
              <ion-note slot="end" class="nearby-figures">${driveFigures(stop.leg)}</ion-note>
            </ion-item>`,
        )}
      </ion-list>`,
  });
}
