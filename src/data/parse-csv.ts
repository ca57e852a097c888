// The temple list's CSV reader: one pass, no trimming, no unescaping beyond doubled quotes.

const QUOTE = 0x22;
const LF = 0x0a;

/**
 * Splits the text into rows of fields, one row per line. A double quote flips the in-quotes state
 * wherever it stands; inside quotes a doubled quote gives one quote. Outside quotes a comma ends a
 * field and a line feed ends a row. Every other character, a carriage return too, is field text. A
 * row or a field exists only once a character is met at its position, so a final line feed adds
 * no row and a final comma adds no field.
 *
 * No field of the list holds a line break, so a quoted stretch ends at the end of its line at the
 * latest: a line whose quote is still open at its line feed (or at the end of the text) is
 * damaged, and gives a row of no fields, which is no record. The lines after it are read as usual.
 */
export function parseCSVFile(text: string): string[][] {
  const table: string[][] = [];
  const n = text.length;
  let row: string[] | undefined;
  let field: string | undefined;
  let inQuotes = false;
  // The next position of each steering character at or after the cursor (n for none), found by
  // the engine's fast search and looked up again only once the cursor has passed it.
  let nextQuote = -1;
  let nextComma = -1;
  let nextLF = -1;
  let i = 0;
  while (i < n) {
    if (nextQuote < i) nextQuote = nextOf('"', text, i);
    if (nextLF < i) nextLF = nextOf('\n', text, i);
    // The end of the run of characters that are plain text in the current state.
    let j = nextQuote < nextLF ? nextQuote : nextLF;
    if (!inQuotes) {
      if (nextComma < i) nextComma = nextOf(',', text, i);
      if (nextComma < j) j = nextComma;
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
    } else if (inQuotes) {
      // A line feed inside quotes: the quote was never closed.
      row.length = 0;
      row = field = undefined;
      inQuotes = false;
      j++;
    } else {
      row.push(field);
      field = undefined;
      if (c === LF) row = undefined;
      j++;
    }
    i = j;
  }
  if (inQuotes) row!.length = 0;
  else if (field !== undefined) row!.push(field);
  return table;
}

function nextOf(char: string, text: string, from: number): number {
  const at = text.indexOf(char, from);
  return at === -1 ? text.length : at;
}
