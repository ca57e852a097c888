// The lint rule that keeps imports running one way: platform <- data <- app <- home, and the map
// kit depending on none of them.
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, test } from 'vitest';

/**
 * Each case hands ESLint one made-up import line under a path in the project and looks at what the
 * import rule reports. The first table lists imports that must be refused, the second imports that
 * must pass. Both go through importProblems, which shares one ESLint instance rooted at the
 * project folder.
 */
const ROOT = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: ROOT });

/** The messages of the import rule for one import line in a file of the folder. */
async function importProblems(file: string, source: string): Promise<string[]> {
  // The code comes from the argument, while ESLint picks the configuration by filePath, so the
  // folder in the path decides which restrictions apply.
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, {
    filePath: join(ROOT, file),
  });
  // Messages of other rules are dropped, so a complaint about something else in the line cannot
  // change a case's outcome.
  return (result?.messages ?? [])
    .filter((m) => m.ruleId === 'no-restricted-imports')
    .map((m) => m.message);
}

describe('imports one way', () => {
  test.each([
    ['src/platform/x.ts', "import type { TempleRecord } from '../data/temple-record';"],
    ['src/platform/x.ts', "import type { GeoPoint } from '../mapkit/mapkit';"],
    ['src/data/x.ts', "import type { Local } from '../app/local';"],
    ['src/data/x.ts', "import { HomePage } from '../home/home-page';"],
    ['src/app/x.ts', "import type { HomeState } from '../home/home-state';"],
    ['src/mapkit/x.ts', "import type { Settings } from '../app/settings';"],
    ['src/mapkit/leaflet/x.ts', "import type { Settings } from '../../app/settings';"],
    ['src/mapkit/x.ts', "import type { Bus } from '../platform/bus';"],
    ['src/platform/x.ts', "import type { Redraw } from '../home/screen/redraw';"],
    ['src/data/testing/x.ts', "import { makeTestHome } from '../../home/testing';"],
    ['src/app/testing/x.ts', "import type { GoTo } from '../../home/go-to/go-to';"],
  ])('%s may not say %s', async (file, line) => {
    const problems = await importProblems(file, line);
    // Exactly one: an import caught by two restrictions at once fails here, just as one that is
    // caught by none.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toContain('imports run platform <- data <- app <- home');
  });

  // Files of the map kit may import one another, and src/main.ts, which lies in none of the layer
  // folders, may import home.
  test.each([
    ['src/data/x.ts', "import type { SqlDatabase } from '../platform/sql';"],
    ['src/app/x.ts', "import type { TempleRecord } from '../data/temple-record';"],
    ['src/app/x.ts', "import type { GeoPoint } from '../mapkit/mapkit';"],
    ['src/home/x.ts', "import type { Local } from '../app/local';"],
    ['src/home/nearby/x.ts', "import type { MapView } from '../../mapkit/mapkit';"],
    ['src/home/map/x.ts', "import { Listeners } from '../../platform/listeners';"],
    ['src/home/route/x.ts', "import { templePoint } from '../../data/temple-point';"],
    ['src/mapkit/leaflet/x.ts', "import type { MapView } from '../mapkit';"],
    ['src/main.ts', "import { HomePage } from './home/home-page';"],
  ])('%s may say %s', async (file, line) => {
    expect(await importProblems(file, line)).toEqual([]);
  });
});
