// The platform as Ionic and Capacitor see it: readiness, identity and the native shell.
import { Capacitor } from '@capacitor/core';
import { isPlatform, type Platforms } from '@ionic/core/components';
import type { Platform, PlatformName } from './identity';

export interface IonicPlatformOptions {
  isPlatform: (name: Platforms) => boolean;
  isNative: () => boolean;
  userAgent: () => string;
  document: () => Document;
}

export const DEFAULT_IONIC_PLATFORM_OPTIONS: IonicPlatformOptions = {
  isPlatform: (name) => isPlatform(name),
  isNative: () => Capacitor.isNativePlatform(),
  userAgent: () => globalThis.navigator?.userAgent ?? '',
  document: () => globalThis.document,
};

/** The app's identity names in Ionic's words; Ionic knows no Windows, the user agent tells. */
const IONIC_NAMES: Record<Exclude<PlatformName, 'windows'>, Platforms> = {
  ios: 'ios',
  android: 'android',
  core: 'desktop',
  tablet: 'tablet',
  ipad: 'ipad',
  phablet: 'phablet',
};

const WINDOWS_DEVICE = /Windows Phone|IEMobile|WPDesktop/i;

export class IonicPlatform implements Platform {
  private readonly options: IonicPlatformOptions;
  private whenReady: Promise<void> | undefined;

  constructor(options: Partial<IonicPlatformOptions> = {}) {
    this.options = { ...DEFAULT_IONIC_PLATFORM_OPTIONS, ...options };
  }

  /** The page has been read (Capacitor's bridge is in place by then); the same promise each time. */
  ready(): Promise<void> {
    this.whenReady ??= new Promise((resolve) => {
      const doc = this.options.document();
      if (doc.readyState !== 'loading') resolve();
      else doc.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    });
    return this.whenReady;
  }

  is(name: PlatformName): boolean {
    if (name === 'windows') return WINDOWS_DEVICE.test(this.options.userAgent());
    return this.options.isPlatform(IONIC_NAMES[name]);
  }

  isNative(): boolean {
    return this.options.isNative();
  }
}
