// Renders the phone apps' launcher icons and splash screens from the gateway tower in icons/app/.
//
// The drawings are rendered to PNG sources here, with the same renderer as the web app's icons,
// and @capacitor/assets cuts them to every size and density the Android and iOS projects ask
// for, writing them into android/ and ios/. The sources are temporary: icons/app/ stays the one
// place the pictures are drawn.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { layer, renderPng } from './render-icons.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const APP = join(ROOT, 'icons', 'app');

/**
 * The sources @capacitor/assets reads, by its file names: [file name, drawings, pixels, scale of
 * the tower]. The icon is the tower on the full-bleed blue (iOS and older Android launchers cut
 * their own corners); the adaptive icon's foreground is the tower alone, which the tool insets to
 * stay inside the launcher's safe zone, over the blue as its background; the splash is the
 * tower small in the middle of the blue, since each screen crops the square to its own shape.
 */
export const NATIVE_SOURCES = [
  ['icon-only.png', ['bleed.svg', 'gopuram.svg'], 1024, 0.9],
  ['icon-foreground.png', ['gopuram.svg'], 1024, 1],
  ['icon-background.png', ['bleed.svg'], 1024, 1],
  ['splash.png', ['bleed.svg', 'gopuram.svg'], 2732, 0.3],
  ['splash-dark.png', ['bleed.svg', 'gopuram.svg'], 2732, 0.3],
];

function main() {
  const sources = mkdtempSync(join(tmpdir(), 'orvandel-assets-'));
  try {
    for (const [name, drawings, pixels, scale] of NATIVE_SOURCES) {
      const svg = layer(
        drawings.map((file) => join(APP, file)),
        scale,
      );
      writeFileSync(join(sources, name), renderPng(svg, pixels));
    }
    // The tool joins its asset path to the project folder, so it takes a relative one.
    execFileSync(
      'npx',
      [
        'capacitor-assets',
        'generate',
        '--android',
        '--ios',
        '--assetPath',
        relative(ROOT, sources),
      ],
      { cwd: ROOT, stdio: 'inherit' },
    );
  } finally {
    rmSync(sources, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
