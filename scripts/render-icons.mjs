// Renders the app's icons from the SVG sources in icons/ to PNGs in public/assets/icons/.
//
// A temple icon is a deity's pin (icons/bodies/<deity>.svg) with, for a category, that
// category's badge (icons/badges/<category>.svg) drawn over its lower-right corner. The pins
// and badges share one 30 x 30 drawing grid, so an icon is the two drawings laid on one canvas.
// Icons are rendered at three times the size at which the app draws them, for sharp screens.
//
// The installed app's launcher icons are the gateway tower (icons/app/gopuram.svg) on a rounded
// tile, and for launchers that cut their own shape (maskable, iOS) on a full-bleed square, the
// tower drawn smaller so that it stays inside the safe circle.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { crc32, deflateSync } from 'node:zlib';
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
  /** The launcher icons, beside the others so that they stay out of the marker folder. */
  appOutput: join(ROOT, 'public', 'assets', 'app-icons'),
};

/**
 * The launcher icons: [file name, background, pixels, scale of the tower]. A maskable icon must
 * keep its drawing inside the central circle of 80 % of its width.
 */
export const APP_ICONS = [
  ['icon-192.png', 'tile.svg', 192, 1],
  ['icon-512.png', 'tile.svg', 512, 1],
  ['icon-maskable-512.png', 'bleed.svg', 512, 0.8],
  ['apple-touch-icon.png', 'bleed.svg', 180, 0.9],
];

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
  ['visited.svg', 'buttonPixels'],
];

const SVG_ROOT = /^\s*<svg\b([^>]*)>([\s\S]*)<\/svg>\s*$/;

/** Splits an SVG file into its root element's attributes and its content. */
function parts(file) {
  const match = SVG_ROOT.exec(readFileSync(file, 'utf8'));
  if (!match) throw new Error(`${file}: not a single <svg> element`);
  return { attributes: match[1], content: match[2] };
}

/** The width and height of a root element's viewBox. */
function viewBoxSize(attributes) {
  const box = /viewBox="\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*"/.exec(attributes);
  if (!box) throw new Error(`no viewBox from 0 0 in <svg${attributes}>`);
  return [Number(box[1]), Number(box[2])];
}

/**
 * Lays the drawings of several same-grid SVG files on one canvas; those after the first are
 * scaled about the canvas's centre by the given factor.
 */
export function layer(files, scale = 1) {
  const [first, ...rest] = files.map(parts);
  let over = rest.map((p) => p.content).join('\n');
  if (scale !== 1) {
    const [width, height] = viewBoxSize(first.attributes);
    const [cx, cy] = [width / 2, height / 2];
    over = `<g transform="translate(${cx} ${cy}) scale(${scale}) translate(${-cx} ${-cy})">${over}</g>`;
  }
  return `<svg${first.attributes}>${[first.content, over].join('\n')}</svg>`;
}

/** A PNG chunk: length, type, data and the CRC of type and data. */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(type)) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Encodes straight RGBA pixels as a palette PNG, losslessly; undefined when the picture has
 * more than 256 colours. Flat drawings have few, so this is much smaller than true colour.
 */
export function encodePalettePng(width, height, rgba) {
  const colour = (i) => (rgba[i + 3] === 0 ? 0 : rgba.readUInt32BE(i));
  const counts = new Map();
  for (let i = 0; i < rgba.length; i += 4) counts.set(colour(i), (counts.get(colour(i)) ?? 0) + 1);
  if (counts.size > 256) return undefined;
  // Translucent colours first, so that the transparency table stops after the last of them.
  const opaque = (c) => (c & 0xff) === 0xff;
  const palette = [...counts.keys()].sort((a, b) => Number(opaque(a)) - Number(opaque(b)));
  const index = new Map(palette.map((c, i) => [c, i]));
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      rows[y * (width + 1) + 1 + x] = index.get(colour((y * width + x) * 4));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const rgb = Buffer.from(palette.flatMap((c) => [c >>> 24, (c >>> 16) & 0xff, (c >>> 8) & 0xff]));
  const alpha = Buffer.from(palette.filter((c) => !opaque(c)).map((c) => c & 0xff));
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('PLTE', rgb),
    ...(alpha.length > 0 ? [chunk('tRNS', alpha)] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The renderer's pixels carry premultiplied alpha; a PNG stores straight alpha. */
function unpremultiply(pixels) {
  const straight = Buffer.from(pixels);
  for (let i = 0; i < straight.length; i += 4) {
    const a = straight[i + 3];
    if (a === 0 || a === 255) continue;
    for (let k = 0; k < 3; k++)
      straight[i + k] = Math.min(255, Math.round((straight[i + k] * 255) / a));
  }
  return straight;
}

/** Renders SVG text to a square PNG of the given width, in the smaller of two encodings. */
export function renderPng(svg, pixels) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: pixels },
    font: { loadSystemFonts: false },
  });
  const image = resvg.render();
  const trueColour = image.asPng();
  const palette = encodePalettePng(image.width, image.height, unpremultiply(image.pixels));
  return palette && palette.length < trueColour.length ? palette : trueColour;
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
  const app = join(options.sources, 'app');
  const launcher = APP_ICONS.map(([name, background, pixels, scale]) => ({
    name,
    files: [join(app, background), join(app, 'gopuram.svg')],
    pixels,
    scale,
    output: options.appOutput,
  }));
  return [...deities, ...categories, ...plain, ...launcher];
}

function main(options = RENDER_OPTIONS) {
  for (const job of iconJobs(options)) {
    const output = job.output ?? options.output;
    mkdirSync(output, { recursive: true });
    const png = renderPng(layer(job.files, job.scale), job.pixels);
    writeFileSync(join(output, job.name), png);
    console.log(`${job.name}  ${job.pixels}x${job.pixels}  ${png.length} bytes`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
