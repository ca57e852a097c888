// The Content-Security-Policy of the built app, made from its settings: the page may load and
// talk to its own origin, the tile host and the routing host, and, with a map API key, Google's
// map hosts. No inline script and no eval runs; sql.js compiles its wasm under 'wasm-unsafe-eval'.
import type { Plugin } from 'vite';
import type { Settings } from '../src/app/settings';

export type PolicySettings = Pick<Settings, 'mapApiKey' | 'tileUrl' | 'routingUrl'>;

type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'worker-src'
  | 'manifest-src'
  | 'frame-src'
  | 'object-src'
  | 'base-uri';

type Policy = Partial<Record<Directive, string[]>>;

/** The hosts the Google map kit loads its code, styles, pictures and data from. */
const GOOGLE_SOURCES: Policy = {
  'script-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.ggpht.com',
    'https://*.googleusercontent.com',
    'blob:',
  ],
  'style-src': ['https://fonts.googleapis.com'],
  'img-src': [
    'https://*.googleapis.com',
    'https://*.gstatic.com',
    'https://*.google.com',
    'https://*.googleusercontent.com',
  ],
  'font-src': ['https://fonts.gstatic.com'],
  'connect-src': ['https://*.googleapis.com', 'https://*.google.com', 'https://*.gstatic.com'],
  'worker-src': ['blob:'],
  'frame-src': ['https://*.google.com'],
};

/**
 * The source expression (scheme, host, port) for a URL or a Leaflet tile URL template. A
 * placeholder in the host ("{s}.tile.example.org") becomes the wildcard label "*", which a
 * policy allows only as the leftmost label.
 */
export function sourceOf(urlOrTemplate: string): string {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(urlOrTemplate);
  if (!match) throw new Error(`not an http(s) URL: ${urlOrTemplate}`);
  const scheme = match[1]!.toLowerCase();
  const labels = match[2]!.toLowerCase().split('.');
  const wild = labels.map((label) => label.includes('{'));
  if (wild.slice(1).some(Boolean)) {
    throw new Error(`a placeholder in ${urlOrTemplate} is not in the host's first label`);
  }
  return `${scheme}://${[wild[0] ? '*' : labels[0], ...labels.slice(1)].join('.')}`;
}

function merge(into: Policy, more: Policy): Policy {
  const merged: Policy = { ...into };
  for (const [name, sources] of Object.entries(more) as [Directive, string[]][]) {
    merged[name] = [...new Set([...(merged[name] ?? []), ...sources])];
  }
  return merged;
}

export function contentSecurityPolicy(settings: PolicySettings): string {
  const open: Policy = {
    'default-src': ["'self'"],
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    // Ionic's components, Leaflet and the map kits write style elements and attributes.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', sourceOf(settings.tileUrl)],
    'font-src': ["'self'"],
    'connect-src': ["'self'", sourceOf(settings.routingUrl)],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
  };
  const policy = settings.mapApiKey === '' ? open : merge(open, GOOGLE_SOURCES);
  return Object.entries(policy)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const CHARSET_META = /<meta charset="utf-8"\s*\/?>/i;

/** Puts the policy in a meta element right after the charset, before any script or style. */
export function withPolicyMeta(html: string, policy: string): string {
  if (!CHARSET_META.test(html)) throw new Error('index.html has no <meta charset="utf-8">');
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return html.replace(
    CHARSET_META,
    (charset) =>
      `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`,
  );
}

/** Writes the policy into the built index.html; the dev server's page stays without one. */
export function contentSecurityPolicyPlugin(settings: PolicySettings): Plugin {
  const policy = contentSecurityPolicy(settings);
  return {
    name: 'orvandel-content-security-policy',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => withPolicyMeta(html, policy) },
  };
}
