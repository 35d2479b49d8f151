/*
 * Exercises the lazy loading of icon families, both through the Icon component and through the
 * loader itself. Loaded families live in module state, so each test resets the modules and imports
 * them afresh.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

describe('icon families loading on first use', () => {
  it('holds the glyph square while the family loads, then draws the glyph', async () => {
    vi.resetModules();
    // A fresh module graph: no family has loaded yet.
    const { Icon } = await import('./Icon');
    // Imported after the reset, like Icon, so the expected code comes from the family's own glyph
    // table.
    const Ionicons = (await import('react-native-vector-icons/Ionicons')).default;
    const { container } = render(<Icon iconFamily="Ionicons" name="close" testID="icon" />);
    expect(screen.queryByTestId('icon')).toBeNull();
    const placeholder = container.querySelector('div, span');
    expect(placeholder?.textContent).toBe(' ');
    const icon = await screen.findByTestId('icon');
    expect(icon.textContent?.codePointAt(0)).toBe(Ionicons.getRawGlyphMap().close);
  });

  it('loads each family once for every icon that asks', async () => {
    vi.resetModules();
    const { loadIconSet } = await import('./iconSets');
    const first = loadIconSet('FontAwesome');
    const second = loadIconSet('FontAwesome');
    expect(second).toBe(first);
    const set = await first;
    // Once loaded, the loader wraps the set in a new promise, so the result is compared and not
    // the promise.
    await expect(loadIconSet('FontAwesome')).resolves.toBe(set);
  });
});
