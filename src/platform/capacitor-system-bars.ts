// The status bar and the splash screen over their Capacitor plugins.
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { SystemBars } from './system-bars';

export interface SystemBarPlugins {
  statusBar: Pick<typeof StatusBar, 'setStyle'>;
  splashScreen: Pick<typeof SplashScreen, 'hide'>;
}

/** Browsers have neither bar nor splash; their refusals are expected and dropped. */
export class CapacitorSystemBars implements SystemBars {
  constructor(
    private readonly plugins: SystemBarPlugins = {
      statusBar: StatusBar,
      splashScreen: SplashScreen,
    },
  ) {}

  setDefaultStatusBarStyle(): void {
    this.plugins.statusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  hideSplash(): void {
    this.plugins.splashScreen.hide().catch(() => undefined);
  }
}
