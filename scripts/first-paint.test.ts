/*
 * Checks the three page transforms of the built page's first paint without running a build. A
 * hand-made bundle and page share their file names: the page already names index-a.js and
 * shared-b.js and links index-e.css, so the preload cases can show what is left out and the
 * inlining cases what is replaced. The transforms take and return plain values, so the cases share
 * these constants and need no order.
 */
import { describe, expect, test } from 'vitest';
import type { Rollup } from 'vite';
import { inlineStyleSheets, preloadTags, withPreconnects } from './first-paint';

/**
 * Fills in just the fields by which the preload search finds a chunk and follows its imports; the
 * double cast covers the rest of Rollup's type.
 */
function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = []) {
  return { type: 'chunk', fileName, facadeModuleId, imports } as unknown as Rollup.OutputChunk;
}

/** The entry, which shares a chunk with the map kit; the kit imports one more of its own. */
const BUNDLE = {
  'assets/index-a.js': chunk('assets/index-a.js', '/app/src/main.ts', ['assets/shared-b.js']),
  'assets/shared-b.js': chunk('assets/shared-b.js', null),
  'assets/kit-c.js': chunk('assets/kit-c.js', '/app/src/kit.ts', [
    'assets/shared-b.js',
    'assets/texts-d.js',
  ]),
  'assets/texts-d.js': chunk('assets/texts-d.js', null, ['assets/shared-b.js']),
} as unknown as Rollup.OutputBundle;

/**
 * The links keep the exact form that the style sheet pattern expects: rel, then crossorigin, then
 * an href starting with "./".
 */
const PAGE = `<head>
<script type="module" crossorigin src="./assets/index-a.js"></script>
<link rel="modulepreload" crossorigin href="./assets/shared-b.js">
<link rel="stylesheet" crossorigin href="./assets/index-e.css">
</head>`;

describe('preloadTags', () => {
  test('preloads the chunk and those it imports that the page does not load yet, once', () => {
    const tags = preloadTags(BUNDLE, PAGE, {
      preloadModules: ['/app/src/kit.ts', '/app/src/kit.ts'],
      preconnectOrigins: [],
    });
    // The kit imports shared-b, which the page names already, and texts-d, which imports shared-b
    // again; so kit-c and texts-d remain, in the order visited. Naming the kit twice adds nothing,
    // as its files then count as loaded.
    expect(tags.map((t) => t.attrs)).toEqual([
      { rel: 'modulepreload', href: './assets/kit-c.js', crossorigin: true },
      { rel: 'modulepreload', href: './assets/texts-d.js', crossorigin: true },
    ]);
    expect(tags.every((t) => t.tag === 'link' && t.injectTo === 'head')).toBe(true);
  });

  test('a module that the build has no chunk for stops the build', () => {
    expect(() =>
      preloadTags(BUNDLE, PAGE, { preloadModules: ['/app/src/gone.ts'], preconnectOrigins: [] }),
    ).toThrow('no chunk in the build for /app/src/gone.ts');
  });
});

describe('inlineStyleSheets', () => {
  test('a linked style sheet of the build is written into the page in its place', () => {
    // The callback gets the file name without its "./", which is how the bundle keys it. The
    // sheet's final newline is trimmed off.
    const { html, inlined } = inlineStyleSheets(PAGE, (file) =>
      file === 'assets/index-e.css' ? 'body{margin:0}\n' : undefined,
    );
    expect(html).toContain(
      '<link rel="modulepreload" crossorigin href="./assets/shared-b.js">\n<style>body{margin:0}</style>\n</head>',
    );
    expect(html).not.toContain('stylesheet');
    expect(inlined).toEqual(['assets/index-e.css']);
  });

  test('a style sheet that is not in the build keeps its link', () => {
    expect(inlineStyleSheets(PAGE, () => undefined)).toEqual({ html: PAGE, inlined: [] });
  });

  test('a style sheet that would end the style element stops the build', () => {
    // An HTML parser ends the element at this text even inside a CSS string.
    expect(() => inlineStyleSheets(PAGE, () => 'a::after{content:"</style>"}')).toThrow(
      'assets/index-e.css cannot go into a style element',
    );
  });
});

describe('withPreconnects', () => {
  // Ionic puts its components' styles after the last preconnect link: the app's own must follow.
  test('the links go before the first style element, so that the app styles come after them', () => {
    const page =
      '<head>\n    <title>t</title>\n    <style>.boot{}</style>\n    <style>app</style>\n</head>';
    const html = withPreconnects(page, ['https://tile.example.org']);
    expect(html).toBe(
      '<head>\n    <title>t</title>\n    <link rel="preconnect" href="https://tile.example.org" crossorigin>\n    <style>.boot{}</style>\n    <style>app</style>\n</head>',
    );
  });

  test('no origin leaves the page as it is; a page without a style element stops the build', () => {
    // An empty list returns before the style element is looked for, so the same page passes here
    // and throws once there is an origin.
    expect(withPreconnects('<head></head>', [])).toBe('<head></head>');
    expect(() => withPreconnects('<head></head>', ['https://tile.example.org'])).toThrow(
      'no style element',
    );
  });
});
