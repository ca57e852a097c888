/*
 * Pins the icon paths built from a record and from a menu key, both lower-cased.
 */
import { expect, test } from 'vitest';
import { iconPath, menuIconPath } from './icon-path';

// An empty or absent `cat1` adds no suffix, and `cat2` is ignored: Vishnu with `cat2` 108 gets
// vishnu.png.
test.each([
  [{ God: 'Murugar', cat1: 'Arupadai' }, 'assets/icons/murugar_arupadai.png'],
  [{ God: 'MURUGAR', cat1: 'ARUPADAI' }, 'assets/icons/murugar_arupadai.png'],
  [{ God: 'Shiva', cat1: '' }, 'assets/icons/shiva.png'],
  [{ God: 'Vishnu', cat1: '', cat2: '108' }, 'assets/icons/vishnu.png'],
  [{ God: 'Amman' }, 'assets/icons/amman.png'],
  [{ God: 'Shiva', cat1: 'art' }, 'assets/icons/shiva_art.png'],
  [{ God: 'Shiva', cat1: 'skoilboo' }, 'assets/icons/shiva_skoilboo.png'],
  [{ God: 'Ganapathi', cat1: 'nagarathar' }, 'assets/icons/ganapathi_nagarathar.png'],
])('iconPath(%o) is %s', (record, path) => {
  expect(iconPath(record)).toBe(path);
});

// Here the suffix comes from the key itself, so Vishnu_108 does give vishnu_108.png.
test.each([
  ['Murugar_Arupadai', 'assets/icons/murugar_arupadai.png'],
  ['Vishnu_108', 'assets/icons/vishnu_108.png'],
  ['Amman', 'assets/icons/amman.png'],
])('menuIconPath(%s) is %s', (key, path) => {
  expect(menuIconPath(key)).toBe(path);
});
