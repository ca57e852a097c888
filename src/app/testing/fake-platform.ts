import type { PlatformType } from '../platform-type';
import type { AssetFetcher } from '../../platform/asset';
import type { Platform, PlatformName } from '../../platform/identity';

/** The identity names under which a platform gets each platform type. */
const NAMES_OF: Record<PlatformType, PlatformName[]> = {
  ios: ['ios'],
  android: ['android'],
  windows: ['windows'],
  browser: ['core'],
  tab: ['tablet', 'ipad', 'phablet'],
  '': [],
};

/** A platform that is ready at once and answers to the given identity names. */
export class FakePlatform implements Platform {
  readonly names: Set<PlatformName>;
  constructor(
    names: Iterable<PlatformName> = [],
    public native = false,
  ) {
    this.names = new Set(names);
  }
  static of(type: PlatformType): FakePlatform {
    return new FakePlatform(NAMES_OF[type], type !== 'browser' && type !== '');
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
  is(name: PlatformName): boolean {
    return this.names.has(name);
  }
  isNative(): boolean {
    return this.native;
  }
}

/** Packaged assets from a table of paths; a missing path fails. */
export class FakeAssets implements AssetFetcher {
  readonly fetched: string[] = [];
  constructor(readonly files: Record<string, string> = {}) {}
  fetchText(path: string): Promise<string> {
    this.fetched.push(path);
    const text = this.files[path];
    return text === undefined
      ? Promise.reject(new Error(`no asset ${path}`))
      : Promise.resolve(text);
  }
}
