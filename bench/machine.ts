// The machine a run was made on, for the table's heading.
import { execFileSync } from 'node:child_process';
import { availableParallelism, cpus } from 'node:os';
import { findChromium } from '../scripts/find-chromium.mjs';
import type { Machine } from './report';

/**
 * No path gives 'none found', and a browser that is found but fails to run gives its path, so the
 * heading can still be built.
 */
function chromiumVersion(): string {
  const path = findChromium();
  if (!path) return 'none found';
  try {
    return execFileSync(path, ['--version'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return path;
  }
}

/**
 * The CPU count is what this process may use, which can be fewer than the machine has.
 */
export function describeMachine(): Machine {
  return {
    cpus: availableParallelism(),
    cpuModel: cpus()[0]?.model.trim() ?? 'unknown',
    node: process.version,
    chromium: chromiumVersion(),
  };
}
