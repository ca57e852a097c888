// Links that open the app with a day's plan: "…/?plan=<id>,<id>,…", the temples in order.
import { isTempleId } from '../../data/temple-id';
import { appPage } from '../share/temple-link';
import { PLAN_MAX_STOPS } from './plan';

export const PLAN_PARAM = 'plan';

/**
 * The page address that opens the app with these temples in this order; undefined when the app
 * has no public address, or there are no temples. The commas stay as they are, for a link that
 * reads cleanly.
 */
export function planLink(base: string | undefined, ids: readonly string[]): string | undefined {
  const url = appPage(base);
  if (url === undefined || ids.length === 0) return undefined;
  url.search = `?${PLAN_PARAM}=${ids.map(encodeURIComponent).join(',')}`;
  return url.toString();
}

/**
 * The temples a link asks for, in order: text that is no temple id and repeats are skipped, and
 * at most PLAN_MAX_STOPS are taken. Undefined when the link asks for no plan.
 */
export function planIdsFromLink(href: string): string[] | undefined {
  let list: string | null;
  try {
    list = new URL(href).searchParams.get(PLAN_PARAM);
  } catch {
    return undefined;
  }
  if (list === null) return undefined;
  const ids = new Set<string>();
  for (const id of list.split(',')) {
    if (ids.size === PLAN_MAX_STOPS) break;
    if (isTempleId(id)) ids.add(id);
  }
  return [...ids];
}
