// Stable temple ids: a slug of the English name and town, unique over the list.
import type { TempleRecord } from './temple-record';

/** Lower-case ASCII letters and digits in runs joined by single hyphens. */
export function slugOf(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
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
  return list.map((record) => {
    const slug = templeSlug(record) || 'temple';
    let id = slug;
    for (let n = 2; taken.has(id); n++) id = `${slug}-${n}`;
    taken.add(id);
    return id;
  });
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
