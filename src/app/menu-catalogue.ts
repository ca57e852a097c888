import type { MenuRow } from './menu-entry';

/** The side menu's fifteen rows, in order. */
export const MENU_CATALOGUE: readonly MenuRow[] = [
  { title: 'விநாயகர் கோவில்கள்', img_name: 'Ganapathi', english: 'Vinayagar temples' },
  {
    title: 'ஆறுபடை முருகர் கோவில்கள்',
    img_name: 'Murugar_Arupadai',
    english: 'Arupadai Murugar temples',
  },
  { title: 'பிற முருகர் கோவில்கள்', img_name: 'Murugar', english: 'Other Murugar temples' },
  {
    title: 'பாடல் பெற்ற சிவன் கோவில்கள்',
    img_name: 'Shiva_Paadal',
    english: 'Paadal Petra Shiva temples',
  },
  {
    title: 'நவ கைலாசம் சிவன் கோவில்கள்',
    img_name: 'Shiva_navakai',
    english: 'Nava Kailasam Shiva temples',
  },
  {
    title: 'சிவாலய ஓட்டம் சிவன் கோவில்கள்',
    img_name: 'shiva_ottam',
    english: 'Shivalaya Ottam Shiva temples',
  },
  {
    title: 'நகரத்தார் சிவன் கோவில்கள்',
    img_name: 'shiva_nagarathar',
    english: 'Nagarathar Shiva temples',
  },
  { title: 'நவகிரக சிவன் கோவில்கள்', img_name: 'shiva_navag', english: 'Navagraha Shiva temples' },
  {
    title: 'பஞ்ச பூத சிவன் கோவில்கள்',
    img_name: 'shiva_bootha',
    english: 'Pancha Bhoota Shiva temples',
  },
  { title: 'பஞ்ச சபை கோவில்கள்', img_name: 'shiva_sabhai', english: 'Pancha Sabhai temples' },
  { title: 'பிற சிவன் கோவில்கள்', img_name: 'Shiva', english: 'Other Shiva temples' },
  { title: 'அம்மன் கோவில்கள்', img_name: 'amman', english: 'Amman temples' },
  { title: 'திவ்ய தேச பெருமாள் கோவில்கள்', img_name: 'vishnu_108', english: '108 Divya Desams' },
  {
    title: 'நவ திருப்பதி பெருமாள் கோவில்கள்',
    img_name: 'vishnu_nthiru',
    english: 'Nava Tirupati Perumal temples',
  },
  { title: 'பிற பெருமாள் கோவில்கள்', img_name: 'vishnu', english: 'Other Perumal temples' },
];
