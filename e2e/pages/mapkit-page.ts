// The map kit on a bare page, for the browser tests: two stacked views as the home screen has them.
import { readSettings } from '../../src/app/settings';
import { createKitLoader } from '../../src/mapkit/kit-loader';
import type { ViewOptions } from '../../src/mapkit/mapkit';
import type { MapkitPage } from './mapkit-page-api';

/**
 * Both views get these same options, so at the start they differ only in the element they fill.
 */
const VIEW: ViewOptions = {
  center: { lat: 11.1271, lng: 78.6569 },
  zoom: 8,
  fullscreenControl: false,
  mapTypeId: 'roadmap',
};

function element(id: string): HTMLElement {
  return document.getElementById(id)!;
}

/**
 * Drawing the icon at its final size keeps it crisp: an icon of 20 by 30 gets a 20 by 30 canvas
 * and the same scaledSize.
 */
function iconUrl(width: number, height: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#c2185b';
  context.fillRect(0, 0, width, height);
  return canvas.toDataURL('image/png');
}

const settings = readSettings();
/**
 * Partial because kit, front and back exist only once start() has resolved; a test has to await it
 * before touching them.
 */
const page: Partial<MapkitPage> & Pick<MapkitPage, 'stash' | 'clicks'> = {
  settings,
  loader: createKitLoader(settings),
  stash: {},
  clicks: [],
  async start() {
    page.loader!.load();
    const kit = await page.loader!.whenLoaded();
    page.kit = kit;
    page.front = kit.createView(element('map'), VIEW);
    page.back = kit.createView(element('map1'), VIEW);
  },
  swap() {
    // Each area flips on its own show-map class, so two swaps restore the starting state.
    for (const id of ['map', 'map1']) {
      const area = element(id);
      const front = area.classList.contains('show-map');
      area.classList.toggle('show-map', !front);
      area.classList.toggle('hide-map', front);
    }
  },
  icon(width, height, anchor) {
    return { url: iconUrl(width, height), scaledSize: { width, height }, anchor };
  },
};
window.mapkitPage = page as MapkitPage;
