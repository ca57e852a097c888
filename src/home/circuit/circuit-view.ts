// The circuit's panel: the total, then each stop in order with its leg's time and distance.
import { html, nothing, type TemplateResult } from 'lit';
import { iconPath } from '../../data/icon-path';
import type { CircuitPlanner } from './circuit-planner';
import '../nearby/nearby.css';

export const CIRCUIT_TITLE = 'Circuit';
export const PLAN_CIRCUIT_LABEL = 'Plan circuit';
export const PLANNING_TEXT = 'Planning the circuit…';

export function circuitButton(circuit: CircuitPlanner, hidden: boolean): TemplateResult {
  return html`<ion-fab-button
    class="circuit-button"
    size="small"
    aria-label=${PLAN_CIRCUIT_LABEL}
    title=${PLAN_CIRCUIT_LABEL}
    ?hidden=${hidden || !circuit.available()}
    @click=${() => circuit.plan()}
  >
    <ion-icon name="git-network"></ion-icon>
  </ion-fab-button>`;
}

export function circuitPanel(circuit: CircuitPlanner): TemplateResult | typeof nothing {
  const { state } = circuit;
  if (!state.open) return nothing;
  const { total } = state;
  return html`<section class="circuit-panel" aria-label=${CIRCUIT_TITLE}>
    <header>
      <h2>
        ${CIRCUIT_TITLE}${
          total
            ? html`:
                <span class="circuit-total">${total.duration.text} (${total.distance.text})</span>`
            : nothing
        }
      </h2>
      <ion-button fill="clear" aria-label="Close the circuit" @click=${() => circuit.close()}>
        <ion-icon slot="icon-only" name="close"></ion-icon>
      </ion-button>
    </header>
    ${state.planning ? html`<p class="nearby-line">${PLANNING_TEXT}</p>` : nothing}
    ${state.notice ? html`<p class="nearby-line" role="status">${state.notice}</p>` : nothing}
    <ion-list>
      ${state.stops.map(
        (stop, i) =>
          html`<ion-item button detail="false" @click=${() => circuit.choose(stop)}>
            <ion-avatar slot="start"><img src=${iconPath(stop.record)} alt="" /></ion-avatar>
            <ion-label>
              <h2>${i + 1}. ${stop.record.TamilName}</h2>
              <h3>${stop.record.Name}</h3>
              <p>${stop.record.Town}</p>
            </ion-label>
            <ion-note slot="end" class="nearby-figures"
              >${stop.leg.duration.text} (${stop.leg.distance.text})</ion-note
            >
          </ion-item>`,
      )}
    </ion-list>
  </section>`;
}
