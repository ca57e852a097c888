// New versions of the web app through its service worker (vite-plugin-pwa's register in prompt
// mode): a new worker installs in the background and waits; it takes over only when the user
// asks, and only the page that asked reloads.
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
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly deps: ServiceWorkerUpdatesDeps,
    options: Partial<ServiceWorkerUpdatesOptions> = {},
  ) {
    this.options = { ...DEFAULT_SERVICE_WORKER_UPDATES_OPTIONS, ...options };
    this.takeOver = deps.register({
      onNeedRefresh: () => this.becameReady(),
      // The new worker took over. Another tab may have asked for it: this page, perhaps in the
      // middle of a route, reloads only when its own user asked.
      onNeedReload: () => {
        this.switched = true;
        if (this.asked) deps.reload();
      },
      onRegisteredSW: (_url, registration) => {
        if (registration) this.checkPeriodically(registration);
      },
      // No worker (an old browser, a private window): the app runs as a plain page.
      onRegisterError: () => undefined,
    });
  }

  onReady(handler: () => void): () => void {
    const stop = this.handlers.add(handler);
    if (this.ready) handler();
    return stop;
  }

  async apply(): Promise<void> {
    this.asked = true;
    if (this.switched) this.deps.reload();
    else await this.takeOver();
  }

  /** Ends the periodic checks. */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private becameReady(): void {
    this.ready = true;
    this.handlers.emit();
  }

  private checkPeriodically(registration: ServiceWorkerRegistration): void {
    this.stop();
    this.timer = setInterval(() => {
      if (this.deps.isOnline()) registration.update().catch(() => undefined);
    }, this.options.checkEveryMs);
  }
}
