/*
 * Checks which export of a loaded module is taken as its screen: the default first, then the one
 * named after the screen, else an error.
 */
import { describe, expect, it } from 'vitest';
import { screenOfModule } from './lazyScreen';

function ItemScreen() {
  return null;
}
function Other() {
  return null;
}

describe('the screen component of a loaded screen module', () => {
  it.each([
    ['its default export', { default: ItemScreen, ItemScreen: Other }, ItemScreen],
    ['the export named after the screen', { ItemScreen, Other }, ItemScreen],
    ['a memoised component (an object)', { default: { $$typeof: 'memo' } }, { $$typeof: 'memo' }],
  ])('is %s', (_case, module, expected) => {
    // Compares by structure, because the memoised row's expected object is a separate literal from
    // the one in its module.
    expect(screenOfModule(module, 'ItemScreen')).toEqual(expected);
  });

  it('is refused with the screen named when the module exports none', () => {
    // The undefined default falls through to `ItemScreen`, which is absent too; `Other` does not
    // count.
    expect(() => screenOfModule({ Other, default: undefined }, 'ItemScreen')).toThrow(
      'The module of ItemScreen exports no screen component',
    );
  });
});
