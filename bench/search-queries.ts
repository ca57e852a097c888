// The texts a user types on the way to a temple: every prefix of every Name and TamilName.
import type { TempleRecord } from '../src/data/temple-record';

/** Every prefix, by character (code point), of every English and Tamil name, in list order. */
export function namePrefixes(records: readonly TempleRecord[]): string[] {
  const out: string[] = [];
  for (const record of records) {
    for (const name of [record.Name, record.TamilName]) {
      const chars = Array.from(name);
      for (let n = 1; n <= chars.length; n++) out.push(chars.slice(0, n).join(''));
    }
  }
  return out;
}

/** An evenly spread sample of at most `count` of the texts, the same on every run. */
export function spreadSample(texts: readonly string[], count: number): string[] {
  if (texts.length <= count) return [...texts];
  const step = texts.length / count;
  return Array.from({ length: count }, (_, i) => texts[Math.floor(i * step)]!);
}
