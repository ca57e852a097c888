// The temple list's CSV reader: one pass, no trimming, no unescaping beyond doubled quotes.

const QUOTE = 0x22;
const COMMA = 0x2c;
const LF = 0x0a;

/**
 * Splits the text into rows of fields. A double quote flips the in-quotes state wherever it
 * stands; inside quotes a doubled quote gives one quote. Outside quotes a comma ends a field and a
 * line feed ends a row. Every other character, a carriage return too, is field text. A row or a
 * field exists only once a character is met at its position, so a final line feed adds no row and
 * a final comma adds no field.
 */
export function parseCSVFile(text: string): string[][] {
  const table: string[][] = [];
  const n = text.length;
  let row: string[] | undefined;
  let field: string | undefined;
  let inQuotes = false;
  let i = 0;
  while (i < n) {
    // A run of characters that are plain text in the current state.
    let j = i;
    if (inQuotes) {
      j = text.indexOf('"', i);
      if (j === -1) j = n;
    } else {
      while (j < n) {
        const c = text.charCodeAt(j);
        if (c === QUOTE || c === COMMA || c === LF) break;
        j++;
      }
    }
    if (row === undefined) {
      row = [];
      table.push(row);
    }
    if (j > i) {
      field = field === undefined ? text.slice(i, j) : field + text.slice(i, j);
      if (j === n) break;
    } else if (field === undefined) {
      field = '';
    }
    const c = text.charCodeAt(j);
    if (c === QUOTE) {
      if (inQuotes && text.charCodeAt(j + 1) === QUOTE) {
        field += '"';
        j += 2;
      } else {
        inQuotes = !inQuotes;
        j++;
      }
    } else {
      row.push(field);
      field = undefined;
      if (c === LF) row = undefined;
      j++;
    }
    i = j;
  }
  if (field !== undefined) row!.push(field);
  return table;
}
