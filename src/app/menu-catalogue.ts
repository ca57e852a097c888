import type { MenuEntry } from './menu-entry';

/** The side menu's fifteen rows, in order. */
export const MENU_CATALOGUE: readonly MenuEntry[] = [
  { title: 'விநாயகர் கோவில்கள்', img_name: 'Ganapathi' },
  { title: 'ஆறுபடை முருகர் கோவில்கள்', img_name: 'Murugar_Arupadai' },
  { title: 'பிற முருகர் கோவில்கள்', img_name: 'Murugar' },
  { title: 'பாடல் பெற்ற சிவன் கோவில்கள்', img_name: 'Shiva_Paadal' },
  { title: 'நவ கைலாசம் சிவன் கோவில்கள்', img_name: 'Shiva_navakai' },
  { title: 'சிவாலய ஓட்டம் சிவன் கோவில்கள்', img_name: 'shiva_ottam' },
  { title: 'நகரத்தார் சிவன் கோவில்கள்', img_name: 'shiva_nagarathar' },
  { title: 'நவகிரக சிவன் கோவில்கள்', img_name: 'shiva_navag' },
  { title: 'பஞ்ச பூத சிவன் கோவில்கள்', img_name: 'shiva_bootha' },
  { title: 'பஞ்ச சபை கோவில்கள்', img_name: 'shiva_sabhai' },
  { title: 'பிற சிவன் கோவில்கள்', img_name: 'Shiva' },
  { title: 'அம்மன் கோவில்கள்', img_name: 'amman' },
  { title: 'திவ்ய தேச பெருமாள் கோவில்கள்', img_name: 'vishnu_108' },
  { title: 'நவ திருப்பதி பெருமாள் கோவில்கள்', img_name: 'vishnu_nthiru' },
  { title: 'பிற பெருமாள் கோவில்கள்', img_name: 'vishnu' },
];
