/*
 * Checks, status by status, that ZERO_RESULTS and NOT_FOUND give the no-route text, while five
 * other statuses, a malformed answer among them, give the service-down text.
 */
import { expect, test } from 'vitest';
import { NO_ROUTE_TEXT, routeFailureText, ROUTE_SERVICE_DOWN_TEXT } from './route-notices';

test.each([
  ['ZERO_RESULTS', NO_ROUTE_TEXT],
  ['NOT_FOUND', NO_ROUTE_TEXT],
  ['HTTP_500', ROUTE_SERVICE_DOWN_TEXT],
  ['TIMEOUT', ROUTE_SERVICE_DOWN_TEXT],
  ['NETWORK_ERROR', ROUTE_SERVICE_DOWN_TEXT],
  ['OVER_QUERY_LIMIT', ROUTE_SERVICE_DOWN_TEXT],
  ['MALFORMED_ANSWER', ROUTE_SERVICE_DOWN_TEXT],
])('"%s" says "%s"', (status, text) => {
  expect(routeFailureText(status)).toBe(text);
});
