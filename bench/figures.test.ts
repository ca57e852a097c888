/*
 * Checks the way from a figure's name and case to its target, its verdict and its row in the
 * printed table. The limits come from the real target tables, so changing one there can fail a
 * test here.
 */
import { describe, expect, it } from 'vitest';
import { figure, missing, verdict } from './figures';
import { formatTable } from './report';

describe('figure', () => {
  // The value 16 fails because that limit is strict. A value of 20 fails for case 612, which has a
  // target of its own, but stays open for 61200, which has none.
  it.each([
    ['csv.parse_vs_scan', 2.9, undefined, 'yes'],
    ['csv.parse_vs_scan', 3.1, undefined, 'NO'],
    ['search.device_p95_ms', 16, undefined, 'NO'],
    ['scale.device_search_p95_ms', 20, '612', 'NO'],
    ['scale.device_search_p95_ms', 20, '61200', ''],
    ['scale.longest_task_ms', 250, '61200, start-up', 'NO'],
    ['scale.interaction_worst_step_ms', 390, '61200, 3 x 16 steps', 'yes'],
    ['csv.parse_ms', 5, undefined, ''],
  ] as const)('%s = %s (case %s) is met: "%s"', (name, value, caseName, expected) => {
    const f = figure(name, value, 'ms', caseName ? { case: caseName } : {});
    expect(verdict(f)).toBe(expected);
  });

  it('leaves the verdict open for a figure that could not be measured', () => {
    const f = missing('startup.place_vs_bare', 'ratio', 'no mark');
    expect(f.target).toBeDefined();
    expect(verdict(f)).toBe('');
  });
});

describe('formatTable', () => {
  it('puts each figure on a row of equal width, with its target and verdict', () => {
    const table = formatTable([
      figure('csv.parse_vs_papaparse', 0.5, 'ratio', { case: 'asset' }),
      missing('lighthouse.performance', 'score', 'no Chromium found'),
    ]).split('\n');
    // Two lines come before the figures, so they sit at indexes 2 and 3.
    expect(table).toHaveLength(4);
    expect(new Set(table.map((line) => line.length)).size).toBe(1);
    expect(table[2]).toMatch(/csv\.parse_vs_papaparse \| asset \| 0\.50 +\| <= 1 +\| yes/);
    expect(table[3]).toMatch(/n\/a .*>= 95 .*\(no Chromium found\)/);
  });
});
