/**
 * The text in lower case without accents: compatibility forms and combining marks gone, so
 * that "Tiruvānaikkāval" and "ＴＩＲＵ" read as "tiruvanaikkaval" and "tiru". The start of both
 * a temple's slug and the folding of romanised names.
 */
export function plainLowerCase(text: string): string {
  return text.normalize('NFKD').replace(/\p{M}/gu, '').toLowerCase();
}
