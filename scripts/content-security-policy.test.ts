/*
 * Checks how the page's content security policy is built from the settings and put into the HTML.
 * Addresses are first reduced to bare sources, then joined into a policy string, and that string
 * is written into a meta tag. The policy tests read the string back through one small parser, so
 * they compare directives by name and not by their place in the text. Each step is called directly
 * on plain strings, with no browser or build.
 */
import { describe, expect, test } from 'vitest';
import { DEFAULT_SETTINGS } from '../src/app/settings';
import { contentSecurityPolicy, sourceOf, withPolicyMeta } from './content-security-policy';

/** The policy as directive name to its sources. */
function parse(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((directive) => {
      // The first word is the name and the rest are sources: "img-src 'self' data:" gives
      // ['img-src', ["'self'", 'data:']]. If a name came twice, fromEntries would keep the last.
      const [name, ...sources] = directive.split(' ');
      return [name!, sources];
    }),
  );
}

const OPEN = {
  mapApiKey: '',
  tileUrl: DEFAULT_SETTINGS.tileUrl,
  routingUrl: DEFAULT_SETTINGS.routingUrl,
};

describe('sourceOf', () => {
  // Path and query are dropped, so a key in a tile address stays out of the policy. A port is
  // kept, and a leading {s} becomes the wildcard label.
  test.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}{r}.png', 'https://*.tile.example.org'],
    ['http://127.0.0.1:5000/{z}/{x}/{y}.png', 'http://127.0.0.1:5000'],
    ['https://Router.Example.org', 'https://router.example.org'],
    ['https://tiles.example.org/{z}/{x}/{y}.png?key=abc', 'https://tiles.example.org'],
  ])('%s gives %s', (url, source) => {
    expect(sourceOf(url)).toBe(source);
  });

  // A policy wildcard may stand only as the leftmost label of a host.
  test.each([
    ['a placeholder past the first label', 'https://tiles.{s}.example.org/{z}/{x}/{y}.png'],
    ['no scheme', 'tile.example.org/{z}/{x}/{y}.png'],
    ['another scheme', 'ftp://tile.example.org/'],
  ])('refuses %s', (_, url) => {
    expect(() => sourceOf(url)).toThrow();
  });
});

describe('contentSecurityPolicy', () => {
  test('without a key: its own origin, the tile host for pictures and the routing host for data', () => {
    const policy = parse(contentSecurityPolicy(OPEN));
    // Directives not listed here may exist, but each listed array must match in full, order
    // included.
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'img-src': ["'self'", 'data:', 'https://tile.openstreetmap.org'],
      'connect-src': ["'self'", 'https://router.project-osrm.org'],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
    });
    expect(JSON.stringify(policy)).not.toMatch(/google|gstatic|ggpht/);
  });

  test("with a key, Google's map hosts join in; nothing ever allows eval or inline scripts", () => {
    const open = parse(contentSecurityPolicy(OPEN));
    const google = parse(contentSecurityPolicy({ ...OPEN, mapApiKey: 'AIza-some-key' }));
    expect(google['script-src']).toEqual(
      expect.arrayContaining(["'self'", 'https://*.googleapis.com']),
    );
    expect(google['img-src']).toEqual(expect.arrayContaining(open['img-src']!));
    expect(google['connect-src']).toEqual(expect.arrayContaining(open['connect-src']!));
    // toContain compares whole items, so 'wasm-unsafe-eval' does not count as 'unsafe-eval'.
    for (const policy of [open, google]) {
      expect(policy['script-src']).not.toContain("'unsafe-eval'");
      expect(policy['script-src']).not.toContain("'unsafe-inline'");
      expect(policy['script-src']).not.toContain('https:');
    }
  });

  test('the settings pick the hosts', () => {
    const policy = parse(
      contentSecurityPolicy({
        mapApiKey: '',
        tileUrl: 'https://{s}.tiles.example.org/{z}/{x}/{y}.png',
        routingUrl: 'https://route.example.org:8443',
      }),
    );
    expect(policy['img-src']).toContain('https://*.tiles.example.org');
    // Exact equality shows that the default routing host is replaced, not kept beside the new one.
    expect(policy['connect-src']).toEqual(["'self'", 'https://route.example.org:8443']);
  });
});

describe('withPolicyMeta', () => {
  const page =
    '<!doctype html>\n<html>\n  <head>\n    <meta charset="utf-8" />\n    <title>x</title>';

  test('puts the policy right after the charset, before every script and style', () => {
    const html = withPolicyMeta(`${page}<script src="a.js"></script>`, "default-src 'self'");
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy"');
    // A missing tag gives -1 and fails here.
    expect(meta).toBeGreaterThan(html.indexOf('<meta charset'));
    expect(meta).toBeLessThan(html.indexOf('<title>'));
    expect(html).toContain(`content="default-src 'self'"`);
  });

  test('escapes the attribute and refuses a page without a charset', () => {
    // The ampersand must be escaped before the quotes, or &quot; would turn into &amp;quot;.
    expect(withPolicyMeta(page, 'a "b" & c')).toContain('content="a &quot;b&quot; &amp; c"');
    expect(() => withPolicyMeta('<html><head></head></html>', 'x')).toThrow();
  });
});
