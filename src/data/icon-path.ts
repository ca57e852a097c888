// Icon files for temples and menu rows; both rules only build paths, nothing checks the files.

const ICON_FOLDER = 'assets/icons/';

/** The deity's icon, or the deity-and-category icon when the record has a category. */
export function iconPath(record: { God: string; cat1?: string }): string {
  const god = record.God.toLowerCase();
  const category = record.cat1 ? `_${record.cat1.toLowerCase()}` : '';
  return `${ICON_FOLDER}${god}${category}.png`;
}

/** A menu row's icon; its key already joins deity and category with "_". */
export function menuIconPath(img_name: string): string {
  return `${ICON_FOLDER}${img_name.toLowerCase()}.png`;
}
