/** Detected once when the platform is ready; empty while unset. Only "browser" changes behaviour. */
export type PlatformType = 'ios' | 'android' | 'windows' | 'browser' | 'tab' | '';
