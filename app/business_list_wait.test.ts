/*
 * Pins when a place is held back for the business list: only with no business selected, a list
 * that has not answered, and a place that works on the business.
 */
import { APP_SCREENS, type LoadPhase } from './kit';
import { waitsForBusinessList, type ShellPlace } from './business_list_wait';
import { SETTINGS_SECTIONS } from './navigation';

/**
 * The menu is filtered out because `ShellPlace` excludes it, so it has no entry to look up.
 */
const PLACES: ShellPlace[] = [
  ...APP_SCREENS,
  ...SETTINGS_SECTIONS.filter((section) => section !== 'menu'),
];

describe('waitsForBusinessList', () => {
  // A screen that works on the business waits; one that draws the list's state itself, or needs
  // no business, shows at once.
  test.each<[ShellPlace, boolean]>([
    ['payments', true],
    ['quotes', true],
    ['business', true],
    ['stripe', true],
    ['customers', false],
    ['products', false],
    ['settings', false],
    ['language', false],
    ['support', false],
  ])('with no business while the list loads or failed, %s waits: %s', (place, waits) => {
    expect(waitsForBusinessList(place, '', 'loading')).toBe(waits);
    expect(waitsForBusinessList(place, '', 'failed')).toBe(waits);
  });

  test.each<[string, string, LoadPhase]>([
    ['a business is selected while the list reloads', 'b1', 'loading'],
    ['a business is selected after a failed reload', 'b1', 'failed'],
    ['the list answered with none', '', 'ready'],
  ])('no place waits when %s', (_, businessId, phase) => {
    // Filtering down to an empty list, rather than asserting place by place, makes a failure name
    // the places that wrongly wait.
    expect(PLACES.filter((place) => waitsForBusinessList(place, businessId, phase))).toEqual([]);
  });
});
