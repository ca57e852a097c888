/*
 * Checks the reading and the making of temple texts on a two-record sample whose quoted commas,
 * Tamil fields and empty categories are the awkward cases, and splits the shipped asset as well.
 * splitLine has its own test first, since the synthetic-text test uses it to take apart both the
 * sample and the made lines.
 */
import { describe, expect, it } from 'vitest';
import {
  readTempleText,
  repeatedText,
  splitLine,
  syntheticText,
  type TempleText,
} from './temple-text';

const sample: TempleText = {
  header: 'Lng,Lat,Name,TamilName,Town,TamilTown,God,cat1,cat2,About',
  lines: [
    '78.1,10.5,"Big Temple, East",பெரிய,Town,ஊர்,Shiva,,108,"கோயில், பழமை "',
    '79.2,11.5,Small Temple,சிறிய,Village,கிராமம்,Vishnu,x,,விளக்கம்',
  ],
};

describe('splitLine', () => {
  it('keeps commas inside quotes and drops the quotes', () => {
    expect(splitLine(sample.lines[0]!)).toEqual([
      '78.1',
      '10.5',
      'Big Temple, East',
      'பெரிய',
      'Town',
      'ஊர்',
      'Shiva',
      '',
      '108',
      'கோயில், பழமை ',
    ]);
  });
});

describe('repeatedText', () => {
  it('has one header and the records the given number of times', () => {
    const lines = repeatedText(sample, 3).split('\n');
    expect(lines[0]).toBe(sample.header);
    expect(lines.filter((l) => l === sample.lines[1])).toHaveLength(3);
    // The header, two records three times, and the empty string after the last line feed.
    expect(lines).toHaveLength(1 + 6 + 1);
  });
});

describe('syntheticText', () => {
  it('gives the count asked for, fields intact but for coordinates moved within the jitter', () => {
    const lines = syntheticText(sample, 5, { jitterDegrees: 0.1 }).trimEnd().split('\n');
    expect(lines).toHaveLength(6);
    lines.slice(1).forEach((line, i) => {
      // Records are taken in turn, so with two of them the copy at i = 4 comes from record 0
      // again.
      const original = splitLine(sample.lines[i % 2]!);
      const fields = splitLine(line);
      expect(fields.slice(2)).toEqual(original.slice(2));
      expect(Math.abs(Number(fields[0]) - Number(original[0]))).toBeLessThanOrEqual(0.1);
      expect(Math.abs(Number(fields[1]) - Number(original[1]))).toBeLessThanOrEqual(0.1);
    });
  });

  it('draws the same list every time', () => {
    // Holds because each call starts a generator of its own from the default seed.
    expect(syntheticText(sample, 7)).toBe(syntheticText(sample, 7));
  });

  it('reads every shipped line as ten fields', () => {
    const shipped = readTempleText();
    expect(shipped.lines.length).toBeGreaterThan(0);
    for (const line of shipped.lines) expect(splitLine(line)).toHaveLength(10);
  });
});
