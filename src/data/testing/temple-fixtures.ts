import type { TempleRecord } from '../temple-record';

/** A temple record; every field not given has a plain value of its own. */
export function templeRecord(fields: Partial<TempleRecord> = {}): TempleRecord {
  return {
    Lng: '79.3845',
    Lat: '10.9601',
    Name: 'Sample Temple',
    TamilName: 'மாதிரி கோயில்',
    Town: 'Kumbakonam',
    TamilTown: 'கும்பகோணம்',
    God: 'Shiva',
    cat1: 'Paadal',
    cat2: '',
    About: 'காவிரிக் கரையில் உள்ள பழைய கோயில்.',
    ...fields,
  };
}

/** `count` distinct records, spread over the state, named "Temple 1", "Temple 2", ... */
export function templeRecords(count: number, fields: Partial<TempleRecord> = {}): TempleRecord[] {
  return Array.from({ length: count }, (_, i) =>
    templeRecord({
      Lat: (8.5 + (i % 50) * 0.09).toFixed(4),
      Lng: (77 + Math.floor(i / 50) * 0.25).toFixed(4),
      Name: `Temple ${i + 1}`,
      TamilName: `கோயில் ${i + 1}`,
      Town: `Town ${i + 1}`,
      TamilTown: `ஊர் ${i + 1}`,
      ...fields,
    }),
  );
}
