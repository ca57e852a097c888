// Stable temple ids: a slug of the English name and town, unique over the list.
import { plainLowerCase } from './plain-lower-case';
import type { TempleRecord } from './temple-record';

/** Lower-case ASCII letters and digits in runs joined by single hyphens. */
export function slugOf(text: string): string {
  return plainLowerCase(text)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** "Thillai Nataraja" in "Chidambaram" is "thillai-nataraja-chidambaram". */
export function templeSlug(record: Pick<TempleRecord, 'Name' | 'Town'>): string {
  return slugOf(`${record.Name} ${record.Town}`);
}

/** Whether a text has the form of a temple id (it may still name no temple). */
export function isTempleId(text: string): boolean {
  return /^[a-z0-9]+(?:-[a-z0-9]+)*$/.test(text) && text.length <= 200;
}

/**
 * The id of every temple of a list, in its order. A slug that an earlier temple already has
 * gets "-2", "-3" and so on, so the ids stay unique whatever the list holds.
 */
export function templeIds(list: readonly Pick<TempleRecord, 'Name' | 'Town'>[]): string[] {
  const taken = new Set<string>();
  // The next number to try for each slug, so that a slug shared by many temples costs each of
  // them one look-up rather than one per earlier namesake.
  const nextNumber = new Map<string, number>();
  return list.map((record) => {
    const slug = templeSlug(record) || 'temple';
    let id = slug;
    let n = nextNumber.get(slug) ?? 2;
    while (taken.has(id)) id = `${slug}-${n++}`;
    nextNumber.set(slug, n);
    taken.add(id);
    return id;
  });
}

const indexes = new WeakMap<readonly object[], TempleIndex<never>>();

/** The index of a list, made on first use and shared by everyone who asks for the same list. */
export function templeIndexOf<T extends Pick<TempleRecord, 'Name' | 'Town'>>(
  list: readonly T[],
): TempleIndex<T> {
  let index = indexes.get(list) as TempleIndex<T> | undefined;
  if (index === undefined) {
    index = new TempleIndex(list);
    indexes.set(list, index as unknown as TempleIndex<never>);
  }
  return index;
}

/** Looks temples up by id; built once per list. */
export class TempleIndex<T extends Pick<TempleRecord, 'Name' | 'Town'>> {
  private readonly byId = new Map<string, T>();
  private readonly ids = new Map<T, string>();

  constructor(list: readonly T[]) {
    templeIds(list).forEach((id, i) => {
      const record = list[i]!;
      this.byId.set(id, record);
      this.ids.set(record, id);
    });
  }

  get(id: string): T | undefined {
    return this.byId.get(id);
  }

  /** The id of a record of this list; a record from elsewhere (a search row) by name and town. */
  idOf(record: T): string | undefined {
    const id = this.ids.get(record);
    if (id !== undefined) return id;
    const slug = templeSlug(record);
    const same = this.byId.get(slug);
    return same !== undefined && same.Name === record.Name && same.Town === record.Town
      ? slug
      : undefined;
  }
}
