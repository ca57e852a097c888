// A temple's name and town as the interface language shows them.
import { interfaceLanguage, type LanguageCode } from '../../app/i18n/interface-language';
import type { TempleRecord } from '../../data/temple-record';

export interface ShownNames {
  name: string;
  town: string;
  /** The language the two are in, for markup that sits in text of the other one. */
  lang: LanguageCode;
}

type Named = Pick<TempleRecord, 'Name' | 'Town' | 'TamilName' | 'TamilTown'>;

/** The Tamil name and town in Tamil (the English ones for a record without them), else the English. */
export function shownNames(record: Named): ShownNames {
  if (interfaceLanguage.code === 'ta' && record.TamilName !== '') {
    return { name: record.TamilName, town: record.TamilTown || record.Town, lang: 'ta' };
  }
  return { name: record.Name, town: record.Town, lang: 'en' };
}

/** "Name, Town" in the interface language: what a marker, a window or a shared temple is called. */
export function shownName(record: Named): string {
  const { name, town } = shownNames(record);
  return `${name}, ${town}`;
}

/** "Name, Town." in the interface language, as the route panel shows its destination. */
export function shownLabel(record: Named): string {
  return `${shownName(record)}.`;
}
