// Picks the map kit for the settings and loads it on demand: the Google kit when a map API key is
// set, the open Leaflet kit otherwise. Both live in their own chunks, fetched on the first load().
import type { KitOptions } from './kit-options';
import type { MapKit, MapKitLoader } from './mapkit';

/** Starts one attempt at loading a kit. */
export type KitStarter = () => Promise<MapKit>;

interface Waiter {
  resolve(kit: MapKit): void;
  reject(error: unknown): void;
}

/**
 * Runs load attempts and remembers the first kit that arrives. Every load() while no kit is there
 * starts an attempt of its own (the Google kit adds one more script element each time); a failed
 * attempt leaves kit() undefined and only rejects whenLoaded() when no other attempt is running.
 */
export class LazyKitLoader implements MapKitLoader {
  private loaded: MapKit | undefined;
  private running = 0;
  private failure: { error: unknown } | undefined;
  private waiters: Waiter[] = [];

  constructor(private readonly start: KitStarter) {}

  load(): void {
    if (this.loaded) return;
    this.running++;
    let attempt: Promise<MapKit>;
    try {
      attempt = this.start();
    } catch (error) {
      attempt = Promise.reject(error);
    }
    attempt.then(
      (kit) => this.succeeded(kit),
      (error: unknown) => this.failed(error),
    );
  }

  kit(): MapKit | undefined {
    return this.loaded;
  }

  whenLoaded(): Promise<MapKit> {
    if (this.loaded) return Promise.resolve(this.loaded);
    if (this.running === 0 && this.failure) return Promise.reject(this.failure.error);
    return new Promise((resolve, reject) => this.waiters.push({ resolve, reject }));
  }

  private succeeded(kit: MapKit): void {
    this.running--;
    this.loaded ??= kit;
    this.failure = undefined;
    this.settle((waiter) => waiter.resolve(this.loaded!));
  }

  private failed(error: unknown): void {
    this.running--;
    if (this.loaded || this.running > 0) return;
    this.failure = { error };
    this.settle((waiter) => waiter.reject(error));
  }

  private settle(each: (waiter: Waiter) => void): void {
    const waiters = this.waiters;
    this.waiters = [];
    waiters.forEach(each);
  }
}

export function createKitLoader(settings: KitOptions): MapKitLoader {
  if (settings.mapApiKey !== '') {
    const key = settings.mapApiKey;
    return new LazyKitLoader(() =>
      import('./google/google-kit').then((google) => google.loadGoogleKit(key, document)),
    );
  }
  // The kit's module is evaluated in one task and the kit made (and its first views built, by
  // whoever waits for it) in the next, so that neither holds up the page as long as both.
  return new LazyKitLoader(() =>
    import('./leaflet/leaflet-kit')
      .then(
        (leaflet) => new Promise<typeof leaflet>((resolve) => setTimeout(() => resolve(leaflet))),
      )
      .then((leaflet) => leaflet.createLeafletKit(settings)),
  );
}
