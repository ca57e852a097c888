// Which temples a category (a side-menu key such as "shiva_navag") takes in.
import type { TempleRecord } from './temple-record';

/** The name that the five-elements category takes in beside its own temples. */
const PANCHA_BHOOTA_EXTRA_NAME = 'thillai nataraja';

/** A menu key split at "_": the deity before the first, the category up to a second. */
export function splitMenuKey(img_name: string): { deity: string; category: string } {
  const [deity = '', category = ''] = img_name.split('_');
  return { deity, category };
}

function same(field: string, key: string): boolean {
  // Most fields are written as the keys are; those need no lower-casing.
  return field === key || field.toLowerCase() === key.toLowerCase();
}

/**
 * The test of a menu key: every Ganapathi temple for the Ganapathi key, every temple of the
 * category for Nagarathar, the five-elements temples with Thillai Nataraja, else the temples
 * of the deity and category. Keys are tested as written, fields lower-cased, in full.
 */
export function categoryTest(img_name: string): (record: TempleRecord) => boolean {
  const { deity, category } = splitMenuKey(img_name);
  const ofDeityAndCategory = (r: TempleRecord): boolean =>
    same(r.God, deity) && same(r.cat1, category);
  if (deity === 'Ganapathi') return (r) => same(r.God, deity);
  if (category === 'nagarathar') return (r) => same(r.cat1, category);
  if (category === 'bootha') {
    return (r) => ofDeityAndCategory(r) || same(r.Name, PANCHA_BHOOTA_EXTRA_NAME);
  }
  return ofDeityAndCategory;
}

/** The temples of the list that a menu key shows, in list order, each once. */
export function templesOfMenuKey(list: readonly TempleRecord[], img_name: string): TempleRecord[] {
  return list.filter(categoryTest(img_name));
}
