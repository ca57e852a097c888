// @vitest-environment happy-dom
import { describe, expect, test } from 'vitest';
import type { TempleRecord } from '../../data/temple-record';
import { measureTexts } from './info-window';
import { MEASURE_CLASS } from './measuring-panel';
import { FakeHomeElements, FakeIdle, lineLayout, templeRecord } from '../testing';
import { WindowMeasures } from './window-measures';

/** Records whose about texts take one to five lines. */
function records(count: number): TempleRecord[] {
  // The about lengths run from 1 to 110 and repeat only after 110 records, since 7 and 110 share
  // no factor: record 16 gets 1 + 112 % 110 = 3 letters. In a shorter list an about text therefore
  // names one record, which counting reads by about text relies on.
  return Array.from({ length: count }, (_, i) =>
    templeRecord({ Name: `Temple ${i}`, About: 'x'.repeat(1 + ((i * 7) % 110)) }),
  );
}

/**
 * Measures against the fake layout, on a clock that each read of a block's height moves on by
 * `msPerRead`; counts the texts laid out, by about text.
 */
function measuresWith(msPerRead = 0) {
  const elements = new FakeHomeElements();
  let clock = 0;
  // The idle fake and `now` share this clock, so time spent on a batch is also time its slice
  // loses.
  const idle = new FakeIdle(() => clock);
  const reads: string[] = [];
  elements.setLayout((element) => {
    if (element.classList.contains(MEASURE_CLASS.block)) {
      clock += msPerRead;
      reads.push(element.querySelector(`.${MEASURE_CLASS.about}`)?.textContent ?? '');
    }
    return lineLayout(element);
  });
  const measures = new WindowMeasures({
    measuringPanel: () => elements.measuringPanel(),
    texts: measureTexts,
    idle,
    now: () => clock,
  });
  return { measures, idle, elements, reads };
}

/** The heights as the panel's own block gives them, one text at a time. */
function oneByOne(list: readonly TempleRecord[]) {
  // A new instance has no stored heights, so these come from measureOne and not from an earlier
  // batch.
  const { measures } = measuresWith();
  return list.map((record) => measures.heightsOf(record));
}

describe('measuring off the placement path', () => {
  test('nothing is measured before the page is idle; then every record, as one at a time gives it', async () => {
    const list = records(40);
    const { measures, idle, elements, reads } = measuresWith();
    const panel = elements.measuringPanel().parentElement!;
    const before = panel.children.length;
    measures.measureLater(list);
    let done = false;
    // Asked while records are still queued: with an empty queue the promise would resolve at once
    // and prove nothing. The callback runs as a microtask after the last slice, hence the await
    // below.
    void measures.whenMeasured().then(() => {
      done = true;
    });
    expect(reads).toHaveLength(0);
    idle.runAll();
    await Promise.resolve();
    expect(done).toBe(true);
    expect(list.map((record) => measures.heightsOf(record))).toEqual(oneByOne(list));
    expect(reads).toHaveLength(list.length);
    // The copies have left the panel, and its own block is as it was.
    expect(panel.children.length).toBe(before);
    // Batches write into the copies, and heightsOf was answered from the stored heights, so
    // nothing has replaced the block's own text.
    expect(elements.measuringPanel().querySelector(`.${MEASURE_CLASS.head}`)!.textContent).toBe(
      '-',
    );
  });

  test.each([
    [0.5, 8],
    [1, 8],
    [3, 8],
    [20, 8],
  ])('at %s ms a text, a slice of %s ms ends once the next batch would not fit', (ms, slice) => {
    const list = records(120);
    const { measures, idle, reads } = measuresWith(ms);
    measures.measureLater(list);
    const perSlice: number[] = [];
    while (idle.waiting > 0) {
      const start = reads.length;
      idle.runOnce(slice);
      perSlice.push(reads.length - start);
    }
    expect(perSlice.reduce((a, b) => a + b, 0)).toBe(list.length);
    // The first batch tells the cost of a text; from then on a slice holds what fits, at least one.
    const fits = Math.max(1, Math.floor(slice / ms));
    expect(perSlice.length).toBeGreaterThan(1);
    // In 8 ms, texts of 0.5 ms go 16 to a slice and texts of 3 ms go floor(8 / 3) = 2; at 20 ms
    // none fits, yet one still runs. The first slice is left out because it starts before a cost
    // is known, the last because it may hold just the remainder.
    for (const count of perSlice.slice(1, -1)) expect(count).toBe(fits);
  });

  test('a window opened before its slice is measured at once, and only once', () => {
    const list = records(30);
    const { measures, idle, reads } = measuresWith();
    measures.measureLater(list);
    const opened = list[17]!;
    const heights = measures.heightsOf(opened);
    expect(reads).toEqual([opened.About]);
    expect(measures.heightsOf(opened)).toBe(heights);
    idle.runAll();
    // The opened record is still in the queue, but its stored heights make the slice pass over it:
    // 1 read up front and 29 in slices make 30.
    expect(reads.filter((about) => about === opened.About)).toHaveLength(1);
    expect(reads).toHaveLength(list.length);
  });

  test('records measured before are not queued again; with nothing to measure it is done at once', async () => {
    const list = records(5);
    const { measures, idle, reads } = measuresWith();
    measures.measureLater(list);
    idle.runAll();
    measures.measureLater(list);
    // Nothing was added to the queue, so scheduling finishes on the spot without asking for idle
    // time.
    expect(idle.waiting).toBe(0);
    await measures.whenMeasured();
    expect(reads).toHaveLength(5);
  });

  test('readied ahead, the panel holds its copies in a slice of its own; the list measures the same', () => {
    const list = records(30);
    const { measures, idle, elements, reads } = measuresWith();
    const panel = elements.measuringPanel().parentElement!;
    const before = panel.children.length;
    measures.prepare();
    idle.runOnce();
    // 64 is the default `maxBatch`, reserved before the list's length is known. The sample text
    // fills one copy, and unfilled copies are not read.
    expect(panel.children.length).toBe(before + 64);
    expect(reads).toHaveLength(1);
    measures.measureLater(list);
    idle.runAll();
    expect(list.map((record) => measures.heightsOf(record))).toEqual(oneByOne(list));
    expect(panel.children.length).toBe(before);
  });

  test('once a list is measured, there is nothing to ready', () => {
    const { measures, idle, elements } = measuresWith();
    const panel = elements.measuringPanel().parentElement!;
    const before = panel.children.length;
    measures.measureLater(records(3));
    idle.runAll();
    measures.prepare();
    idle.runAll();
    // Copies put in now would stay, as no later batch would finish and take them out.
    expect(panel.children.length).toBe(before);
  });

  test('after dispose no slice runs and the copies are gone', () => {
    const { measures, idle, elements, reads } = measuresWith(1);
    const panel = elements.measuringPanel().parentElement!;
    const before = panel.children.length;
    // At 1 ms a text, 200 records cannot fit one slice of 8 ms, so dispose meets a run under way
    // with its copies still in the panel.
    measures.measureLater(records(200));
    idle.runOnce(8);
    expect(panel.children.length).toBeGreaterThan(before);
    const measured = reads.length;
    measures.dispose();
    idle.runAll();
    expect(reads).toHaveLength(measured);
    expect(panel.children.length).toBe(before);
  });
});
