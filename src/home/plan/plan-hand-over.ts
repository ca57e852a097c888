// The plan as it leaves the app: a link that opens it with the same stops in the same order,
// and a GPX file of its stops for the navigation apps that read one.
import { t } from '../../app/i18n/interface-language';
import type { ShareContent } from '../../platform/share';
import { templePoint } from '../../data/temple-point';
import { templeMapLink } from '../share/temple-link';
import { shownName } from '../temples/shown-names';
import type { PlanStopOut } from './day-plan';
import { planGpx } from './plan-gpx';
import { planLink } from './plan-link';

export const PLAN_FILE_NAME = 'orvandel-day-plan.gpx';

/**
 * What "Share plan" hands to the share sheet: the stops by name, in order, and the link that
 * opens the app with them; where the app has no public address, a map link to the first stop.
 */
export function planShareContent(
  stops: readonly PlanStopOut[],
  base: string | undefined,
): ShareContent {
  const first = stops[0]!.record;
  const url =
    planLink(
      base,
      stops.map((stop) => stop.id),
    ) ?? templeMapLink(first.Lat, first.Lng);
  const names = stops.map((stop, i) => `${i + 1}. ${shownName(stop.record)}`).join('\n');
  return { title: t().planTitle, text: names, url };
}

/** The GPX file's text: each temple by its English name and town, its Tamil ones beside. */
export function planGpxText(stops: readonly PlanStopOut[]): string {
  return planGpx(
    stops.map(({ record }) => ({
      name: `${record.Name}, ${record.Town}`,
      ...templePoint(record),
      description: `${record.TamilName}, ${record.TamilTown}`,
    })),
    { name: 'Orvandel day plan' },
  );
}
