// The settings the app under test was built with (defaults, then VITE_* from the env files), and
// its routing host answered by a local stub. Pages that keep these settings run under the
// Content-Security-Policy built for them, and still no request leaves the machine.
import type { BrowserContext } from 'playwright-core';
import { loadEnv } from 'vite';
import { readSettings, type Settings } from '../src/app/settings';
import type { OsrmStub } from './osrm-stub';

export function builtSettings(): Settings {
  return readSettings(loadEnv('production', process.cwd(), 'VITE_'), {});
}

/** Requests to the build's routing host are answered by the stub. */
export async function answerRoutingWith(context: BrowserContext, stub: OsrmStub): Promise<void> {
  await context.route(`${builtSettings().routingUrl}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await route.fetch({ url: `${stub.url}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}
