export const NO_ROUTE_TEXT = 'No route found.';
export const ROUTE_SERVICE_DOWN_TEXT = 'The route service is not reachable.';

/** Statuses of a service that answered and knows no road between the two points. */
const NO_ROUTE_STATUSES: ReadonlySet<string> = new Set(['ZERO_RESULTS', 'NOT_FOUND']);

/** What a failed route answer tells the user. */
export function routeFailureText(status: string): string {
  return NO_ROUTE_STATUSES.has(status) ? NO_ROUTE_TEXT : ROUTE_SERVICE_DOWN_TEXT;
}
