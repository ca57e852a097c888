// What the day plan's sheet loads on its first use, in a chunk of its own: the controller of the
// sheet and the day's drive, its numbered stops, the plan's link and file, and the sheet's view.
import type { nothing, TemplateResult } from 'lit';
import type { ShareContent } from '../../platform/share';
import type { Sheets } from '../sheets/sheets';
import { DayPlan, type DayPlanDeps } from './day-plan';
import { GPX_MIME } from './plan-gpx';
import { planGpxText, planShareContent, PLAN_FILE_NAME } from './plan-hand-over';
import { planPanel } from './plan-view';
import { StopMarkers, type StopMarkersDeps } from './stop-markers';

/** The loaded sheet: its controller, and its view while it is open. */
export interface DayPlanSheet {
  readonly plan: DayPlan;
  panel(sheets: Sheets): TemplateResult | typeof nothing;
}

export interface DayPlanSheetDeps extends Omit<DayPlanDeps, 'stops' | 'share' | 'exportFile'> {
  stops: StopMarkersDeps;
  /** Hands a text and link to the share sheet. */
  shareContent(content: ShareContent): void;
  /** The web app's public address, for the plan's link. */
  shareBaseUrl(): string | undefined;
  saveFile(name: string, text: string, type: string): void;
}

export function createDayPlanSheet(deps: DayPlanSheetDeps): DayPlanSheet {
  const { stops, shareContent, shareBaseUrl, saveFile, ...rest } = deps;
  const plan = new DayPlan({
    ...rest,
    stops: new StopMarkers(stops),
    share: (out) => shareContent(planShareContent(out, shareBaseUrl())),
    exportFile: (out) => saveFile(PLAN_FILE_NAME, planGpxText(out), GPX_MIME),
  });
  return { plan, panel: (sheets) => planPanel(plan, sheets) };
}
