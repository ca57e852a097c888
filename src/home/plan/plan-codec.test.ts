/*
 * Checks the plan's text form both ways. Generated plans must survive encoding and decoding
 * unchanged, while a sound text with one field altered must be refused for the expected reason.
 * The valid plans are built to keep the decoder's rules, and the refused rows step just outside
 * them.
 */
import fc from 'fast-check';
import { expect, test } from 'vitest';
import { DEFAULT_PLAN_OPTIONS, EMPTY_PLAN, PLAN_MAX_STOPS, type Plan } from './plan';
import { decodePlan, encodePlan } from './plan-codec';

const templeId = fc.stringMatching(/^[a-z0-9]{1,8}(?:-[a-z0-9]{1,8}){0,3}$/);

/**
 * Ids are unique because a repeated temple is refused. `startAt` is wrapped onto the stops, so 7
 * with three stops picks index 1; an empty plan must start at the position, having no temple to
 * name.
 */
const validPlan: fc.Arbitrary<Plan> = fc
  .record({
    stops: fc.uniqueArray(
      fc.record({
        id: templeId,
        stayMinutes: fc.integer({ min: 1, max: DEFAULT_PLAN_OPTIONS.maxStayMinutes }),
      }),
      { selector: (stop) => stop.id, maxLength: PLAN_MAX_STOPS },
    ),
    startAt: fc.option(fc.nat(), { nil: undefined }),
    startTime: fc.option(fc.integer({ min: 0, max: 1439 }), { nil: undefined }),
    endsAtStart: fc.boolean(),
  })
  .map(({ stops, startAt, startTime, endsAtStart }) => ({
    stops,
    start:
      startAt === undefined || stops.length === 0
        ? { kind: 'position' as const }
        : { kind: 'temple' as const, id: stops[startAt % stops.length]!.id },
    startTime,
    endsAtStart,
  }));

test('every valid plan comes back as it was', () => {
  fc.assert(
    fc.property(validPlan, (plan) => {
      // `toEqual` treats an undefined `startTime` and a missing one alike.
      expect(decodePlan(encodePlan(plan))).toEqual({ ok: true, plan });
    }),
  );
});

test('the empty plan comes back empty', () => {
  expect(decodePlan(encodePlan(EMPTY_PLAN))).toEqual({ ok: true, plan: EMPTY_PLAN });
});

const good = {
  kind: 'orvandel-plan',
  version: 1,
  stops: [
    { id: 'a-ur', stay: 45 },
    { id: 'b-ur', stay: 60 },
  ],
  start: { kind: 'temple', id: 'b-ur' },
  startTime: 540,
  endsAtStart: true,
};
/**
 * `JSON.stringify` leaves out undefined fields, so a change to undefined tests a missing one.
 */
const bad = (change: Record<string, unknown>): string => JSON.stringify({ ...good, ...change });
/**
 * The start still names 'b-ur', so a list without it breaks the start rule too.
 */
const withStops = (...stops: [id: string, stay: unknown][]): string =>
  bad({ stops: stops.map(([id, stay]) => ({ id, stay })) });
const stops = (count: number): { id: string; stay: number }[] =>
  Array.from({ length: count }, (_, i) => ({ id: `t-${i}`, stay: 45 }));

// Without this, the refusals below could all come from a fault in the fixture.
test('the fixture itself is a plan', () => {
  expect(decodePlan(JSON.stringify(good)).ok).toBe(true);
});

type Row = [name: string, text: string, reason: string];

// A missing start time is refused though a plan without one round-trips, so the encoder has to
// write its absence explicitly. The blank text expects 'too large' rather than 'not JSON', which
// holds the size check ahead of parsing.
test.each<Row>([
  ['not JSON', '{"kind":"orvandel-plan"', 'not JSON'],
  ['an array', '[]', 'not an object'],
  ['null', 'null', 'not an object'],
  ['another kind', bad({ kind: 'orvandel-visited' }), 'kind'],
  ['another version', bad({ version: 2 }), 'version'],
  ['no stops', bad({ stops: undefined }), 'stops'],
  ['a stop that is no object', bad({ stops: ['a-ur'] }), 'not an object'],
  ['a malformed id among good ones', withStops(['a-ur', 45], ['B ur', 45]), 'id'],
  ['a temple twice', withStops(['b-ur', 45], ['b-ur', 30]), 'twice'],
  [
    'one stop too many',
    bad({ stops: stops(PLAN_MAX_STOPS + 1), start: { kind: 'position' } }),
    'too many',
  ],
  ...[undefined, 0, 601, 45.5, '45'].map((stay): Row => [
    `a time at a stop of ${String(stay)}`,
    withStops(['b-ur', stay]),
    'time at a temple',
  ]),
  ['a start at a temple not in the plan', bad({ start: { kind: 'temple', id: 'c-ur' } }), 'start'],
  ['an unknown start', bad({ start: { kind: 'airport' } }), 'start'],
  ['no start', bad({ start: undefined }), 'start'],
  ...[1440, -1, 9.5, undefined].map((startTime): Row => [
    `a start time of ${String(startTime)}`,
    bad({ startTime }),
    'start time',
  ]),
  ['no end', bad({ endsAtStart: 'yes' }), 'end'],
  ['a huge text', ' '.repeat(200_000), 'too large'],
])('%s is refused', (_name, text, reason) => {
  const decoded = decodePlan(text);
  expect(decoded.ok).toBe(false);
  // The `if` only narrows the type; an accepted text has already failed above.
  if (!decoded.ok) expect(decoded.reason).toContain(reason);
});

test('the longest time follows the options', () => {
  // Ninety minutes passes the default limit and fails a limit of 60.
  const text = bad({ stops: [{ id: 'b-ur', stay: 90 }] });
  expect(decodePlan(text).ok).toBe(true);
  expect(decodePlan(text, { ...DEFAULT_PLAN_OPTIONS, maxStayMinutes: 60 }).ok).toBe(false);
});
