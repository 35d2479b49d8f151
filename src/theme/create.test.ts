/*
 * Checks how create flattens the platform sub-styles of a sheet. Each case builds its sheet after
 * the platform is set, because create picks the sub-style while it runs, not when a style is read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { forcePlatformOS } from '../platform/os';
import { create } from './create';

afterEach(() => forcePlatformOS(null));

/**
 * A function rather than a shared constant, so that a case can force the platform first.
 */
const sheet = () =>
  create({
    box: {
      color: 'red',
      android: { color: 'blue' },
      ios: { top: 2 },
    },
    shadow: {
      shadowOffset: { width: 1, height: 1 },
      android: { shadowOffset: { width: 0 } as { width: number; height: number } },
    },
    plain: { margin: 3, ios: {}, android: {} },
  });

describe('create', () => {
  it('applies the android sub-style on the web build and drops both sub-styles', () => {
    const styles = sheet();
    expect(styles.box).toEqual({ color: 'blue' });
    expect(styles.plain).toEqual({ margin: 3 });
  });

  it('applies the ios sub-style on iOS only', () => {
    forcePlatformOS('ios');
    const styles = sheet();
    expect(styles.box).toEqual({ color: 'red', top: 2 });
    expect(styles.shadow).toEqual({ shadowOffset: { width: 1, height: 1 } });
  });

  it('replaces a nested value whole instead of merging its fields', () => {
    // The android offset has no height: a field-by-field merge would have kept height 1 from the
    // base.
    expect(sheet().shadow).toEqual({ shadowOffset: { width: 0 } });
  });

  it('leaves the caller’s style record untouched', () => {
    const input = { box: { color: 'red', android: { color: 'blue' } } };
    create(input);
    expect(input.box).toEqual({ color: 'red', android: { color: 'blue' } });
  });
});
