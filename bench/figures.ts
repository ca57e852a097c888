// The benchmark's figures: each measured value with its unit and the target it is held to.

export type FigureValue = number | boolean | null;

export interface Target {
  /** How the target reads in the table, e.g. "<= 1.5". */
  text: string;
  met(value: number | boolean): boolean;
}

export interface Figure {
  name: string;
  /** Which size or case the value belongs to, when a name has several. */
  case?: string;
  /** Null when the figure could not be measured; `note` then says why. */
  value: FigureValue;
  unit: string;
  target?: Target;
  note?: string;
}

export const atMost = (limit: number): Target => ({
  text: `<= ${limit}`,
  met: (v) => typeof v === 'number' && v <= limit,
});

export const below = (limit: number): Target => ({
  text: `< ${limit}`,
  met: (v) => typeof v === 'number' && v < limit,
});

export const atLeast = (limit: number): Target => ({
  text: `>= ${limit}`,
  met: (v) => typeof v === 'number' && v >= limit,
});

export const is = (expected: boolean): Target => ({
  text: expected ? 'yes' : 'no',
  met: (v) => v === expected,
});

/** Every target in one place, by figure name. */
export const TARGETS: Readonly<Record<string, Target>> = {
  'csv.parse_vs_papaparse': atMost(1.0),
  'csv.parse_vs_scan': atMost(3),
  'startup.place_vs_bare': atMost(1.5),
  'startup.contents_measured_ms': atMost(400),
  'search.browser_vs_filter': atMost(1.5),
  'search.device_p95_ms': below(16),
  'scale.parse_exponent': atMost(1.1),
  'scale.place_exponent': atMost(1.1),
  'scale.device_search_exponent': atMost(1.1),
  'scale.longest_task_ms': atMost(200),
  'scale.interaction_worst_step_ms': atMost(400),
  'bundle.first_load_kb_gz': atMost(200),
  'bundle.sql_engine_at_start': is(false),
  'bundle.unused_adapter_at_start': is(false),
  'bundle.wasm_on_browser_path': is(false),
  'bundle.sql_engine_on_device_search': is(true),
  'bundle.sw_script_kb_gz': atMost(12),
  'bundle.sw_precache_kb_gz': atMost(900),
  'lighthouse.performance': atLeast(95),
  'lighthouse.accessibility': atLeast(95),
  'lighthouse.best_practices': atLeast(95),
  'lighthouse.largest_contentful_paint_ms': atMost(2500),
  'lighthouse.total_blocking_time_ms': atMost(150),
};

/** Targets that hold for one case only. */
const CASE_TARGETS: Readonly<Record<string, Target>> = {
  'scale.device_search_p95_ms@612': below(16),
};

/** A figure with the target that its name (and case) is held to. */
export function figure(
  name: string,
  value: FigureValue,
  unit: string,
  extra: { case?: string; note?: string } = {},
): Figure {
  const target = CASE_TARGETS[`${name}@${extra.case ?? ''}`] ?? TARGETS[name];
  return { name, value, unit, ...extra, ...(target ? { target } : {}) };
}

/** A figure that could not be measured, with the reason. */
export function missing(name: string, unit: string, note: string, caseName?: string): Figure {
  return figure(name, null, unit, { note, ...(caseName ? { case: caseName } : {}) });
}

/** "yes", "NO" or "" (no target, or no value). */
export function verdict(f: Figure): '' | 'yes' | 'NO' {
  if (!f.target || f.value === null) return '';
  return f.target.met(f.value) ? 'yes' : 'NO';
}
