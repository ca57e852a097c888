// The shipped temple list, read from the packaged asset, for tests that run over real data.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseCSVFile } from '../parse-csv';
import { recordFromRow, type TempleRecord } from '../temple-record';

const ASSET = fileURLToPath(
  new URL('../../../public/assets/data/Temples - List.csv', import.meta.url),
);

/** The asset's rows, without the header. */
export function shippedRows(): string[][] {
  return parseCSVFile(readFileSync(ASSET, 'utf8')).slice(1);
}

export function shippedTemples(): TempleRecord[] {
  return shippedRows().map(recordFromRow);
}
