// The built page's first paint: the app's style sheet is written into the page, so that nothing
// holds up the first frame; the chunks that the start imports at once (the map kit's, the
// plugins' that it waits for) are fetched from the page's head, not once the script has run; and
// the connection to the tile host is opened while the scripts load.
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface FirstPaintOptions {
  /** Source files (absolute paths) whose chunks the start imports at once: preloaded. */
  preloadModules: string[];
  /** Origins ("https://host") that the first screen loads from with CORS: connected to early. */
  preconnectOrigins: string[];
}

type Bundle = Rollup.OutputBundle;
type Chunk = Rollup.OutputChunk;

/** The page's style sheet links, as Vite writes them; the first group is the href. */
const STYLE_SHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="\.\/([^"]+\.css)">/g;

function chunkOf(bundle: Bundle, moduleId: string): Chunk {
  const chunk = Object.values(bundle).find(
    (item): item is Chunk => item.type === 'chunk' && item.facadeModuleId === moduleId,
  );
  if (!chunk) throw new Error(`no chunk in the build for ${moduleId}`);
  return chunk;
}

/** The chunk's file and those it imports statically, each once. */
function filesOf(bundle: Bundle, chunk: Chunk): string[] {
  const files: string[] = [];
  const visit = (file: string): void => {
    const item = bundle[file];
    if (item?.type !== 'chunk' || files.includes(file)) return;
    files.push(file);
    item.imports.forEach(visit);
  };
  visit(chunk.fileName);
  return files;
}

/** What the page already loads: every file its script and link elements name. */
function namedBy(html: string): Set<string> {
  return new Set([...html.matchAll(/(?:src|href)="\.\/([^"]+)"/g)].map((m) => m[1]!));
}

/**
 * Module preloads for the chunks of the modules and those they import, leaving out what the page
 * loads already. The crossorigin attribute matches Vite's own module loads.
 */
export function preloadTags(
  bundle: Bundle,
  html: string,
  options: FirstPaintOptions,
): HtmlTagDescriptor[] {
  const loaded = namedBy(html);
  const tags: HtmlTagDescriptor[] = [];
  for (const id of options.preloadModules) {
    for (const file of filesOf(bundle, chunkOf(bundle, id))) {
      if (loaded.has(file)) continue;
      loaded.add(file);
      const attrs = { rel: 'modulepreload', href: `./${file}`, crossorigin: true };
      tags.push({ tag: 'link', attrs, injectTo: 'head' });
    }
  }
  return tags;
}

/**
 * Early connections to the origins (for CORS requests: the tiles are loaded so), written before
 * the page's first style element. Ionic's components put their own styles after the last
 * preconnect link, or else before the first style element: either way before the app's style
 * sheet, which must come after them to keep its rules in force.
 */
export function withPreconnects(html: string, origins: readonly string[]): string {
  if (origins.length === 0) return html;
  const at = html.indexOf('<style');
  if (at < 0) throw new Error('the page has no style element to put the preconnects before');
  const links = origins.map((href) => `<link rel="preconnect" href="${href}" crossorigin>\n    `);
  return html.slice(0, at) + links.join('') + html.slice(at);
}

/**
 * Writes each style sheet that the page links from the build into a style element in its place.
 * Answers the page and the style sheets written in, which the build then leaves out.
 */
export function inlineStyleSheets(
  html: string,
  sheets: (file: string) => string | undefined,
): { html: string; inlined: string[] } {
  const inlined: string[] = [];
  const page = html.replace(STYLE_SHEET_LINK, (link, file: string) => {
    const css = sheets(file);
    if (css === undefined) return link;
    if (/<\/style/i.test(css)) throw new Error(`${file} cannot go into a style element`);
    inlined.push(file);
    return `<style>${css.trim()}</style>`;
  });
  return { html: page, inlined };
}

function assetText(bundle: Bundle, file: string): string | undefined {
  const item = bundle[file];
  if (item?.type !== 'asset') return undefined;
  return typeof item.source === 'string' ? item.source : new TextDecoder().decode(item.source);
}

export function firstPaintPlugin(options: FirstPaintOptions): Plugin {
  const inlined: string[] = [];
  return {
    name: 'orvandel-first-paint',
    apply: 'build',
    // One style sheet for the whole app, written into the page: no chunk loads one of its own
    // (the map kit's styles are in it), so none asks for the file that the build leaves out.
    config: () => ({ build: { cssCodeSplit: false } }),
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const inlining = inlineStyleSheets(html, (file) => assetText(bundle, file));
        for (const file of inlining.inlined) Reflect.deleteProperty(bundle, file);
        inlined.push(...inlining.inlined);
        const page = withPreconnects(inlining.html, options.preconnectOrigins);
        return { html: page, tags: preloadTags(bundle, page, options) };
      },
    },
    generateBundle: {
      // Once the chunks are written out, none may name a style sheet that the build left out.
      order: 'post',
      handler(_output, bundle) {
        for (const file of inlined) {
          const name = file.slice(file.lastIndexOf('/') + 1);
          const user = Object.values(bundle).find(
            (item) => item.type === 'chunk' && item.code.includes(name),
          );
          if (user) this.error(`${file} is in the page, but ${user.fileName} loads it`);
        }
      },
    },
  };
}
