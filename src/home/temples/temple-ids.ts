// The stable ids of the temples on the full list, looked up both ways.
import { templeIndexOf, type TempleIndex } from '../../data/temple-id';
import type { TempleRecord } from '../../data/temple-record';
import type { TempleLists } from './temples';

/** Ids of the full list; the index is made again only when a new list has arrived. */
export class TempleIds {
  constructor(private readonly temples: Pick<TempleLists, 'all'>) {}

  idOf(record: TempleRecord): string | undefined {
    return this.current().idOf(record);
  }

  get(id: string): TempleRecord | undefined {
    return this.current().get(id);
  }

  private current(): TempleIndex<TempleRecord> {
    return templeIndexOf(this.temples.all);
  }
}
