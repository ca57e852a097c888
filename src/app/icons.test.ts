import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { iconPath, menuIconPath } from '../data/icon-path';
import { parseCSVFile } from '../data/parse-csv';
import { recordFromRow } from '../data/temple-record';
import { MENU_CATALOGUE } from './menu-catalogue';

// The packaged files live under public/, which the built app serves from its root.
const PUBLIC = join(import.meta.dirname, '..', '..', 'public');
const TEMPLE_LIST = join(PUBLIC, 'assets', 'data', 'Temples - List.csv');

// Temple icons are drawn at 30 x 30 and the location and route icons at 20 x 20, all from
// pictures rendered at three times that size.
const MARKER_PIXELS = 90;
const BUTTON_PIXELS = 60;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

interface PngHeader {
  width: number;
  height: number;
  endsWithIend: boolean;
}

/** Reads the size from a PNG's header chunk; undefined when the bytes are not a PNG. */
function readPngHeader(bytes: Buffer): PngHeader | undefined {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return undefined;
  if (bytes.readUInt32BE(8) !== 13 || bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    endsWithIend: bytes.toString('latin1', bytes.length - 8, bytes.length - 4) === 'IEND',
  };
}

function templeIconPaths(): string[] {
  const [, ...rows] = parseCSVFile(readFileSync(TEMPLE_LIST, 'utf8'));
  return [...new Set(rows.map((row) => iconPath(recordFromRow(row))))].sort();
}

const menuIconPaths = [...new Set(MENU_CATALOGUE.map((entry) => menuIconPath(entry.img_name)))];

describe('icon files', () => {
  test.each([
    ...templeIconPaths().map((path) => [path, MARKER_PIXELS] as const),
    ...menuIconPaths.map((path) => [path, MARKER_PIXELS] as const),
    ['assets/icons/ayyapan.png', MARKER_PIXELS] as const,
    ['assets/icons/locate.png', BUTTON_PIXELS] as const,
    ['assets/icons/route.png', BUTTON_PIXELS] as const,
  ])('%s is a square PNG of %i px', (path, pixels) => {
    const file = join(PUBLIC, path);
    expect(existsSync(file), `${path} is missing`).toBe(true);
    expect(readPngHeader(readFileSync(file))).toEqual({
      width: pixels,
      height: pixels,
      endsWithIend: true,
    });
  });
});
