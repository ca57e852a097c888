// New versions of the web app through its service worker (vite-plugin-pwa's register in prompt
// mode): a new worker installs in the background and waits; it takes over only when the user
// asks, and only the page that asked reloads. The page reloads when the new worker takes it,
// whether or not a worker controlled it when it started (the register's own news of the switch
// comes only for a page that started under one), or else once the new worker is active.
import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import type { AppUpdates } from './app-updates';
import { Listeners } from './listeners';

/** vite-plugin-pwa's registerSW: returns the call that lets the waiting worker take over. */
export type RegisterServiceWorker = (options: RegisterSWOptions) => () => Promise<void>;

export interface ServiceWorkerUpdatesOptions {
  /** How often an open page asks the server for a new version, while online. */
  checkEveryMs: number;
}

export const DEFAULT_SERVICE_WORKER_UPDATES_OPTIONS: ServiceWorkerUpdatesOptions = {
  checkEveryMs: 60 * 60 * 1000,
};

export interface ServiceWorkerUpdatesDeps {
  register: RegisterServiceWorker;
  reload(): void;
  isOnline(): boolean;
  /** Calls the handler each time a worker starts to control the page; returns the undo. */
  onControllerChange(handler: () => void): () => void;
}

export class ServiceWorkerUpdates implements AppUpdates {
  private readonly handlers = new Listeners();
  private readonly takeOver: () => Promise<void>;
  private readonly options: ServiceWorkerUpdatesOptions;
  private ready = false;
  /** This page asked for the new version. */
  private asked = false;
  /** The new version already serves this page (another tab of the app switched). */
  private switched = false;
  private reloading = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private registration: ServiceWorkerRegistration | undefined;
  private readonly stopWatchingController: () => void;
  /** Ends the watch on the waiting worker's activation. */
  private readonly watches = new AbortController();

  constructor(
    private readonly deps: ServiceWorkerUpdatesDeps,
    options: Partial<ServiceWorkerUpdatesOptions> = {},
  ) {
    this.options = { ...DEFAULT_SERVICE_WORKER_UPDATES_OPTIONS, ...options };
    this.takeOver = deps.register({
      onNeedRefresh: () => this.becameReady(),
      onNeedReload: () => this.tookOver(),
      onRegisteredSW: (_url, registration) => {
        this.registration = registration;
        if (registration) this.checkPeriodically(registration);
      },
      // No worker (an old browser, a private window): the app runs as a plain page.
      onRegisterError: () => undefined,
    });
    // The first worker takes a page of the first visit too: only a change once a new version
    // waits is that version.
    this.stopWatchingController = deps.onControllerChange(() => {
      if (this.ready) this.tookOver();
    });
  }

  onReady(handler: () => void): () => void {
    const stop = this.handlers.add(handler);
    if (this.ready) handler();
    return stop;
  }

  async apply(): Promise<void> {
    this.asked = true;
    if (this.switched) return this.reloadOnce();
    const waiting = this.registration?.waiting;
    // Nothing waits any more: another tab switched to the new version, in a page that heard
    // nothing of it (one no worker controls).
    if (this.registration && !waiting) return this.reloadOnce();
    // A page no worker controls (a reload that bypassed it) hears of no switch: the new worker's
    // activation is the sign.
    waiting?.addEventListener(
      'statechange',
      () => {
        if (waiting.state === 'activated') this.reloadOnce();
      },
      { signal: this.watches.signal },
    );
    await this.takeOver();
  }

  /** Ends the periodic checks and the watches on the workers. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
    this.stopWatchingController();
    this.watches.abort();
  }

  /**
   * The new version took over. Another tab may have asked for it: this page, perhaps in the
   * middle of a route, reloads only when its own user asked.
   */
  private tookOver(): void {
    this.switched = true;
    if (this.asked) this.reloadOnce();
  }

  private reloadOnce(): void {
    if (this.reloading) return;
    this.reloading = true;
    this.deps.reload();
  }

  private becameReady(): void {
    this.ready = true;
    this.handlers.emit();
  }

  private checkPeriodically(registration: ServiceWorkerRegistration): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.deps.isOnline()) registration.update().catch(() => undefined);
    }, this.options.checkEveryMs);
  }
}

/** The browser's news of a worker starting to control the page, where there are workers. */
export function onControllerChange(handler: () => void): () => void {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  workers?.addEventListener('controllerchange', handler);
  return () => workers?.removeEventListener('controllerchange', handler);
}
