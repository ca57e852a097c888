/** The status bar and the splash screen. */
export interface SystemBars {
  setDefaultStatusBarStyle(): void;
  hideSplash(): void;
}
