/*
 * Checks how the route panel's destination and figures are worded in English and in Tamil, first
 * with a known temple and figures, then with neither. Each test sets the shared interface
 * language, so it goes back to English after each one.
 */
import { afterEach, expect, test } from 'vitest';
import { interfaceLanguage, type LanguageCode } from '../../app/i18n/interface-language';
import { templeRecord } from '../testing';
import { routeDestination, routeFiguresText } from './home-view';

afterEach(() => interfaceLanguage.use('en'));

const temple = templeRecord({
  Name: 'Meenakshi',
  Town: 'Madurai',
  TamilName: 'மீனாட்சி',
  TamilTown: 'மதுரை',
});
/**
 * The Tamil words come from the values: 3900 seconds is 65 minutes, so 1 and 5, and 12345 metres
 * shows as 12.3.
 */
const figures = {
  duration: { text: '1 hour 5 mins', value: 3900 },
  distance: { text: '12.3 km', value: 12_345 },
};
const route = {
  destinationLocation: 'Meenakshi, Madurai.',
  distanceDuration: figures.duration.text,
  distanceKm: figures.distance.text,
};

test.each<[LanguageCode, string, string]>([
  ['en', 'Meenakshi, Madurai.', '1 hour 5 mins (12.3 km)'],
  ['ta', 'மீனாட்சி, மதுரை.', '1 மணி 5 நிமி (12.3 கி.மீ)'],
])('the route panel in %s: to "%s", "%s"', async (code, destination, words) => {
  await interfaceLanguage.use(code);
  expect(routeDestination({ ...route, destinationTemple: temple })).toBe(destination);
  expect(routeFiguresText({ ...route, routeFigures: figures })).toBe(words);
});

test('without a known temple or figures, Tamil shows the label and no figures', async () => {
  await interfaceLanguage.use('ta');
  expect(routeDestination({ ...route, destinationTemple: undefined })).toBe(
    route.destinationLocation,
  );
  // Empty texts must give an empty string, not a bare pair of brackets.
  const none = { routeFigures: undefined, distanceDuration: '', distanceKm: '' };
  expect(routeFiguresText(none)).toBe('');
});
