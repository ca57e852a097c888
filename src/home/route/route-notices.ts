import { EN } from '../../app/i18n/en';
import { t } from '../../app/i18n/interface-language';

export const NO_ROUTE_TEXT = EN.noRoute;
export const ROUTE_SERVICE_DOWN_TEXT = EN.routeServiceDown;

/** Statuses of a service that answered and knows no road between the two points. */
const NO_ROUTE_STATUSES: ReadonlySet<string> = new Set(['ZERO_RESULTS', 'NOT_FOUND']);

/** What a failed route answer tells the user, in the interface language. */
export function routeFailureText(status: string): string {
  return NO_ROUTE_STATUSES.has(status) ? t().noRoute : t().routeServiceDown;
}
