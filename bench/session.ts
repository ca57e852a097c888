// What the browser benchmarks share in one run: one Chromium and one served bench build, each
// started on first use and closed at the end.
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/browser';
import { startAppServer, type AppServer } from './app-server';

export class BenchSession {
  private browserStart: Promise<Browser> | undefined;
  private serverStart: Promise<AppServer> | undefined;

  browser(): Promise<Browser> {
    this.browserStart ??= launchBrowser();
    return this.browserStart;
  }

  server(): Promise<AppServer> {
    this.serverStart ??= startAppServer();
    return this.serverStart;
  }

  async close(): Promise<void> {
    const browser = this.browserStart?.catch(() => undefined);
    const server = this.serverStart?.catch(() => undefined);
    await (await browser)?.close();
    await (await server)?.close();
  }
}
