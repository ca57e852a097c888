// Renders the app's icons from the SVG sources in icons/ to PNGs in public/assets/icons/.
//
// A temple icon is a deity's pin (icons/bodies/<deity>.svg) with, for a category, that
// category's badge (icons/badges/<category>.svg) drawn over its lower-right corner. The pins
// and badges share one 30 x 30 drawing grid, so an icon is the two drawings laid on one canvas.
// Icons are rendered at three times the size at which the app draws them, for sharp screens.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Where the sources are, where the PNGs go and how large they are rendered. */
export const RENDER_OPTIONS = {
  sources: join(ROOT, 'icons'),
  output: join(ROOT, 'public', 'assets', 'icons'),
  /** Temple markers, results avatars and menu rows: drawn at 30 x 30. */
  markerPixels: 90,
  /** The location marker and the route button: drawn at 20 x 20. */
  buttonPixels: 60,
};

/** The deity-and-category pairs that get their own icon: [deity, category]. */
export const CATEGORY_ICONS = [
  ['ganapathi', 'nagarathar'],
  ['murugar', 'arupadai'],
  ['shiva', 'art'],
  ['shiva', 'bootha'],
  ['shiva', 'nagarathar'],
  ['shiva', 'navag'],
  ['shiva', 'navakai'],
  ['shiva', 'ottam'],
  ['shiva', 'paadal'],
  ['shiva', 'sabhai'],
  ['shiva', 'skoilboo'],
  ['vishnu', '108'],
  ['vishnu', 'nthiru'],
];

/** Single drawings rendered as they stand: [source file, pixel size]. */
const PLAIN_ICONS = [
  ['locate.svg', 'buttonPixels'],
  ['route.svg', 'buttonPixels'],
];

const SVG_ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;

/** Splits an SVG file into its root element's attributes and its content. */
function parts(file) {
  const match = SVG_ROOT.exec(readFileSync(file, 'utf8'));
  if (!match) throw new Error(`${file}: not a single <svg> element`);
  return { attributes: match[1], content: match[2] };
}

/** Lays the drawings of several same-grid SVG files on one canvas. */
export function layer(files) {
  const [first, ...rest] = files.map(parts);
  const content = [first.content, ...rest.map((p) => p.content)].join('\n');
  return `<svg${first.attributes}>${content}</svg>`;
}

/** Renders SVG text to a square PNG of the given width. */
export function renderPng(svg, pixels) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: pixels },
    font: { loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/** Every icon to write: its file name, the sources it is made of and its size. */
export function iconJobs(options = RENDER_OPTIONS) {
  const bodies = join(options.sources, 'bodies');
  const badges = join(options.sources, 'badges');
  const deities = readdirSync(bodies)
    .filter((name) => name.endsWith('.svg'))
    .sort()
    .map((name) => ({
      name: `${basename(name, '.svg')}.png`,
      files: [join(bodies, name)],
      pixels: options.markerPixels,
    }));
  const categories = CATEGORY_ICONS.map(([deity, category]) => ({
    name: `${deity}_${category}.png`,
    files: [join(bodies, `${deity}.svg`), join(badges, `${category}.svg`)],
    pixels: options.markerPixels,
  }));
  const plain = PLAIN_ICONS.map(([file, size]) => ({
    name: `${basename(file, '.svg')}.png`,
    files: [join(options.sources, file)],
    pixels: options[size],
  }));
  return [...deities, ...categories, ...plain];
}

function main(options = RENDER_OPTIONS) {
  mkdirSync(options.output, { recursive: true });
  for (const job of iconJobs(options)) {
    const png = renderPng(layer(job.files), job.pixels);
    writeFileSync(join(options.output, job.name), png);
    console.log(`${job.name}  ${job.pixels}x${job.pixels}  ${png.length} bytes`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
