/**
 * Types for app-links.mjs, which is plain JavaScript: a share URL becomes a target or undefined,
 * and both `with` functions take that result, undefined meaning the declaration is removed from
 * the text.
 */
export interface AppLinkTarget {
  host: string;
  path: string;
}
export const APP_LINK_OPTIONS: {
  root: string;
  mode: string;
  manifest: string;
  entitlements: string;
};
export function appLinkTarget(shareUrl: string | undefined): AppLinkTarget | undefined;
export function androidIntentFilter(target: AppLinkTarget): string[];
export function iosAssociatedDomains(target: AppLinkTarget): string[];
export function withAndroidAppLink(manifest: string, target: AppLinkTarget | undefined): string;
export function withIosAssociatedDomain(
  entitlements: string,
  target: AppLinkTarget | undefined,
): string;
