// The day plan's sheet: the day's start, its stops in order with their times and controls, and
// the day's end; "Best order", "Share plan" and "Export" above them.
import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { styleMap } from 'lit/directives/style-map.js';
import { t } from '../../app/i18n/interface-language';
import { shownName } from '../temples/shown-names';
import { templeRowLabel } from '../temples/temple-row-label';
import type { Sheets } from '../sheets/sheets';
import type { DayPlan, DayPlanState, PlanRow } from './day-plan';
import { planSheetFrame } from './plan-sheet-frame';
import { clockText } from './plan-times';

/** "08:30" of a time input, as minutes after midnight; undefined for an empty or broken one. */
function inputMinutes(value: string): number | undefined {
  // The pattern is not anchored at its end, so a value with seconds, "08:30:15", still gives 510.
  // An empty field does not match, and the undefined returned for it tells setStartTime that no
  // time is fixed.
  const match = /^(\d{1,2}):(\d{2})/.exec(value);
  if (!match) return undefined;
  const minutes = Number(match[1]) * 60 + Number(match[2]);
  // "24:00" fits the pattern but makes 1440, one past the last minute of a day (1439), so it
  // counts as broken.
  return minutes < 24 * 60 ? minutes : undefined;
}

/**
 * The cast holds because the callers are change handlers placed on the select or input itself,
 * which is then the event's target.
 */
function valueOf(event: Event): string {
  return (event.target as HTMLInputElement | HTMLSelectElement).value;
}

/**
 * The controls keep nothing themselves: they are drawn from the state, and a change goes to a
 * setter of the day plan.
 */
function startControls(plan: DayPlan, state: DayPlanState): TemplateResult {
  const texts = t();
  // `startTime` is undefined while the day starts "now", and here it just hides the button that
  // returns to that. The time field shows `state.startMinutes` instead, so it has a clock to show
  // in both cases.
  const { start, startTime, endsAtStart } = state.plan;
  const chosen = start.kind === 'temple' ? start.id : '';
  // `live` compares with what the field holds at the moment, not with the value last drawn.
  // Without it, an edit that leaves the state as it was would stay visible in the field.
  return html`<div class="plan-start">
    <label
      >${texts.planStartFrom}
      <select
        class="plan-start-from"
        @change=${(event: Event) => {
          const id = valueOf(event);
          plan.setStart(id === '' ? { kind: 'position' } : { kind: 'temple', id });
        }}
      >
        <option value="" ?selected=${chosen === ''}>${texts.planStartPosition}</option>
        ${state.rows.map(
          (row) =>
            html`<option value=${row.id} ?selected=${chosen === row.id}>
              ${shownName(row.record)}
            </option>`,
        )}
      </select></label
    >
    <label
      >${texts.planStartTime}
      <input
        class="plan-start-time"
        type="time"
        .value=${live(clockText(state.startMinutes))}
        @change=${(event: Event) => plan.setStartTime(inputMinutes(valueOf(event)))}
      />
    </label>
    <button
      type="button"
      class="plan-now"
      ?hidden=${startTime === undefined}
      @click=${() => plan.setStartTime(undefined)}
    >
      ${texts.planStartNow}
    </button>
    <label class="plan-ends"
      ><input
        type="checkbox"
        .checked=${live(endsAtStart)}
        @change=${(event: Event) => plan.setEndsAtStart((event.target as HTMLInputElement).checked)}
      />${texts.planEndsAtStart}</label
    >
  </div>`;
}

/** The middle of each row of the list that holds the element, from the top of the page. */
function rowMiddles(element: Element): number[] {
  // The rows come in document order, so a position in this list is the same index that stopRow
  // gives to the grip. An element outside a list gives an empty array.
  const rows = element.closest('.plan-stops')?.querySelectorAll('.plan-stop') ?? [];
  return [...rows].map((row) => {
    // The box is measured from the top of the viewport, as `clientY` is, so StopDrag can compare
    // the two directly. A row at 100 that is 50 high has its middle at 125.
    const box = row.getBoundingClientRect();
    return box.top + box.height / 2;
  });
}

/** A row's grip, for a finger or a pointer; the keyboard moves a row with its buttons. */
function grip(plan: DayPlan, i: number): TemplateResult {
  const { drag } = plan;
  // Capturing the pointer keeps its moves and its release coming to this grip after the finger has
  // left it. The middles are measured once, at the grab, while the row is still in its place;
  // later its own box would be shifted by the drag. Moves without a grab, such as a hovering
  // mouse, are ignored by StopDrag.
  return html`<span
    class="plan-grip"
    aria-hidden="true"
    @pointerdown=${(event: PointerEvent) => {
      const element = event.currentTarget as HTMLElement;
      element.setPointerCapture(event.pointerId);
      drag.grab(i, event.clientY, rowMiddles(element));
    }}
    @pointermove=${(event: PointerEvent) => drag.moveTo(event.clientY)}
    @pointerup=${() => drag.release()}
    @pointercancel=${() => drag.cancel()}
    >≡</span
  >`;
}

/**
 * `i` counts from 0 for the moves and is shown as `i + 1`; `count` serves to disable the down
 * button on the last row. The stay field's min, max and step do not clamp typed numbers, so
 * setStay can receive one outside 1 to 600.
 */
function stopRow(plan: DayPlan, row: PlanRow, i: number, count: number): TemplateResult {
  const texts = t();
  const name = shownName(row.record);
  const { arrival, leaving, middayClosed } = row.times;
  const held = plan.drag.state.held;
  // False for every row while none is held. It also narrows `held`, which is why `held.dy` below
  // needs no check of its own.
  const dragged = held?.from === i;
  // The shift is for the eye alone: the order of the rows stays until the drop. A null transform
  // is taken off the element, so a row let go or cancelled returns to its place in the list.
  return html`<li
    class=${dragged ? 'plan-stop plan-dragged' : 'plan-stop'}
    style=${styleMap({ transform: dragged ? `translateY(${held.dy}px)` : null })}
  >
    <button type="button" class="plan-stop-name" @click=${() => plan.choose(row)}>
      <span class="plan-stop-number" aria-hidden="true">${i + 1}</span>
      ${templeRowLabel(row.record)}
    </button>
    <p class="plan-stop-times">
      <span class="plan-times">${texts.planStopTimes(clockText(arrival), clockText(leaving))}</span>
      ${middayClosed ? html`<span class="plan-midday">${texts.middayClosed}</span>` : nothing}
    </p>
    <div class="plan-stop-controls">
      ${grip(plan, i)}
      <label class="plan-stay"
        ><input
          type="number"
          inputmode="numeric"
          min="1"
          max="600"
          step="5"
          aria-label=${texts.planStay(name)}
          .value=${live(String(row.stayMinutes))}
          @change=${(event: Event) => plan.setStay(row.id, Number(valueOf(event)))}
        />
        ${texts.planStayUnit}</label
      >
      <button
        type="button"
        class="plan-up"
        aria-label=${texts.planMoveUp(name)}
        ?disabled=${i === 0}
        @click=${() => plan.move(i, i - 1)}
      >
        ↑
      </button>
      <button
        type="button"
        class="plan-down"
        aria-label=${texts.planMoveDown(name)}
        ?disabled=${i === count - 1}
        @click=${() => plan.move(i, i + 1)}
      >
        ↓
      </button>
      <button
        type="button"
        class="plan-remove"
        aria-label=${texts.planRemoveStop(name)}
        @click=${() => plan.remove(row.id)}
      >
        ✕
      </button>
    </div>
  </li>`;
}

/**
 * The notice paragraph is drawn even when there is no notice: a status region is announced when
 * its content changes, so it has to be in the page before the text arrives. The other two lines
 * come and go.
 */
function statusLines(state: DayPlanState): TemplateResult {
  const texts = t();
  const asking =
    state.asking === 'order'
      ? texts.planOrdering
      : state.asking === 'route'
        ? texts.planRouting
        : '';
  return html`${asking ? html`<p class="nearby-line">${asking}</p>` : nothing}
    <p class="nearby-line plan-notice" role="status">${state.notice}</p>
    ${state.estimated ? html`<p class="nearby-line plan-estimated">${texts.planEstimated}</p>` : nothing}`;
}

/**
 * The state is read here and handed to the helpers, so the parts of one drawing agree. With no
 * stops, just the status lines and a hint are drawn, without start controls or actions.
 */
export function planPanel(plan: DayPlan, sheets: Sheets): TemplateResult | typeof nothing {
  const state = plan.state;
  if (!state.open) return nothing;
  const texts = t();
  const { rows } = state;
  // One marked stop is enough for the general note under the list; the marks themselves stand in
  // the rows.
  const midday = rows.some((row) => row.times.middayClosed);
  // Ordering needs two stops, and its button is disabled while an order is being asked for, so a
  // second tap cannot ask again. A pending route request does not disable it.
  return planSheetFrame(
    sheets,
    () => plan.close(),
    html`${statusLines(state)}
    ${
      rows.length === 0
        ? html`<p class="nearby-line">${texts.planEmpty}</p>`
        : html`<div class="plan-actions">
              <button
                type="button"
                class="plan-best"
                ?disabled=${rows.length < 2 || state.asking === 'order'}
                @click=${() => plan.bestOrder()}
              >
                ${texts.bestOrder}
              </button>
              <button type="button" class="plan-share" @click=${() => plan.share()}>
                ${texts.sharePlan}
              </button>
              <button
                type="button"
                class="plan-export"
                aria-label=${texts.exportPlanLabel}
                @click=${() => plan.exportFile()}
              >
                ${texts.exportPlan}
              </button>
            </div>
            ${startControls(plan, state)}
            <ol class="plan-stops">
              ${rows.map((row, i) => stopRow(plan, row, i, rows.length))}
            </ol>
            <p class="nearby-line plan-end">
              ${texts.planDayEnds(clockText(state.end))}
              ${state.lateEnd ? html`<span class="plan-late">${texts.planLateEnd}</span>` : nothing}
            </p>
            ${midday ? html`<p class="nearby-line plan-midday-note">${texts.middayNote}</p>` : nothing}`
    }`,
  );
}
