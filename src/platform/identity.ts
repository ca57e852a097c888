/** The identity names the app asks the platform about. */
export type PlatformName = 'ios' | 'android' | 'windows' | 'core' | 'tablet' | 'ipad' | 'phablet';

/** Readiness signal and identity queries of the platform the app runs on. */
export interface Platform {
  /** Resolves once the platform reports ready. */
  ready(): Promise<void>;
  /** Whether the platform answers to the given identity. */
  is(name: PlatformName): boolean;
  /** True inside a native (Capacitor) shell, false in any web browser. */
  isNative(): boolean;
}
