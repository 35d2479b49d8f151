/*
 * Checks which links the browser opener accepts, and that opening applies the same test as asking.
 * Mixed-case schemes are refused like lower-case ones, and text that does not parse as a URL
 * counts as not openable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLinking } from './web';

describe('web link opener', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each([
    ['mailto:help@shop.example?subject=', true],
    ['whatsapp://send?text=Hello&phone=96170000000', true],
    ['https://shop.example/page', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['not a link', false],
  ])('canOpenURL(%s) is %s', async (url, expected) => {
    expect(await webLinking.canOpenURL(url)).toBe(expected);
  });

  it('opens a mail link through the browser and refuses a script link without opening it', async () => {
    // The stub keeps a real window from opening and counts calls; the count staying at 1 shows the
    // refusal came before `window.open`.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await webLinking.openURL('mailto:help@shop.example');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toBe('mailto:help@shop.example');
    await expect(webLinking.openURL('javascript:alert(1)')).rejects.toThrow();
    expect(open).toHaveBeenCalledTimes(1);
  });
});
