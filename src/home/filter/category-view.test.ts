/*
 * Tests when a chosen category moves the view and which bounds it is fitted to. The view is a bare
 * object with a `fitBounds` spy, so the returned flag and the actual call can be checked against
 * each other. The bounds are also tested alone, for widening and for unusable coordinates.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Bounds, MapView } from '../../mapkit/mapkit';
import { templeRecord } from '../testing';
import { bringIntoView, DEFAULT_CATEGORY_VIEW_OPTIONS, templesBounds } from './category-view';

const SHOWN: Bounds = { south: 10, west: 78, north: 11, east: 79 };
const at = (Lat: string, Lng: string) => templeRecord({ Lat, Lng });

describe('a chosen category in view', () => {
  test.each([
    ['none in view: fitted to them', [at('8.5', '77.5'), at('9', '77.2')], true],
    ['one of them in view: the view stays', [at('8.5', '77.5'), at('10.5', '78.5')], false],
    ['on the edge of the view counts as in it', [at('11', '79')], false],
    ['no temples: nothing to fit', [], false],
  ] as const)('%s', (_case, temples, fitted) => {
    const fitBounds = vi.fn();
    const view = { fitBounds } as unknown as MapView;
    expect(bringIntoView(view, SHOWN, temples)).toBe(fitted);
    expect(fitBounds).toHaveBeenCalledTimes(fitted ? 1 : 0);
    // The two latitudes span 0.5 degrees and the longitudes 0.3, both above the least span of
    // 0.05, so the expected bounds are the plain extremes.
    if (fitted) {
      expect(fitBounds).toHaveBeenCalledWith(
        { south: 8.5, west: 77.2, north: 9, east: 77.5 },
        DEFAULT_CATEGORY_VIEW_OPTIONS.padding,
      );
    }
  });

  test('a view with no area yet is not fitted', () => {
    const fitBounds = vi.fn();
    expect(bringIntoView({ fitBounds } as unknown as MapView, undefined, [at('8', '77')])).toBe(
      false,
    );
    expect(fitBounds).not.toHaveBeenCalled();
  });

  test('one temple is fitted with the least span around it; a record without numbers is left out', () => {
    // One point spans 0, so all 0.05 is missing and half goes to each side: 9.1 - 0.025 = 9.075.
    const around = templesBounds([at('9.1', '77.4')], 0.05)!;
    for (const [side, value] of Object.entries({
      south: 9.075,
      west: 77.375,
      north: 9.125,
      east: 77.425,
    })) {
      expect(around[side as keyof Bounds], side).toBeCloseTo(value, 9);
    }
    // Were the record without a latitude kept for its longitude, west would be 77.
    expect(templesBounds([at('x', '77'), at('9', '77.1')], 0)).toEqual({
      south: 9,
      west: 77.1,
      north: 9,
      east: 77.1,
    });
  });
});
