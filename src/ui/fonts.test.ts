/*
 * Checks the font rules by reading back the style element that the web module puts in the page,
 * and for one case by building CSS from a small table of its own. The tests share one document,
 * and importing the module already installs the rules, so the later tests find them there without
 * a call of their own.
 */
import { describe, expect, it } from 'vitest';
import { buildFontFaceCss, installFonts } from './fonts.web';
import { Fonts } from '../theme';

/**
 * Splits the CSS into one record per rule. A missing url becomes an empty string so later patterns
 * can run on it; a missing range stays undefined, which is how icon rules look.
 */
function rules(css: string) {
  return [...css.matchAll(/@font-face \{([^}]*)\}/g)].map((m) => ({
    family: /font-family: '([^']+)'/.exec(m[1])?.[1],
    url: /url\('([^']+)'\)/.exec(m[1])?.[1] ?? '',
    range: /unicode-range: ([^;]+)/.exec(m[1])?.[1],
  }));
}

describe('font faces', () => {
  it('registers the page’s font rules once', () => {
    installFonts();
    installFonts();
    const styles = document.querySelectorAll('style#zavorentix-fonts');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).not.toBe('');
  });

  it('maps every text face to a Latin and an Arabic weight file of one weight', () => {
    const all = rules(document.getElementById('zavorentix-fonts')?.textContent ?? '');
    // The set drops repeated names, in case two Fonts keys share a face.
    for (const face of new Set(Object.values(Fonts))) {
      const own = all.filter((r) => r.family === face);
      expect(own.map((r) => /cairo-(latin|arabic)/.exec(r.url)?.[1]).sort()).toEqual([
        'arabic',
        'latin',
      ]);
      expect(new Set(own.map((r) => /-(\d00)-normal/.exec(r.url)?.[1])).size).toBe(1);
      expect(own.every((r) => r.range)).toBe(true);
    }
  });

  it('gives each face its own weight, from light to black', () => {
    const all = rules(document.getElementById('zavorentix-fonts')?.textContent ?? '');
    // A face without a rule gives NaN here; several of them would collapse into one entry and fail
    // the size check below.
    const weight = (face: string) =>
      Number(/-(\d00)-normal/.exec(all.find((r) => r.family === face)?.url ?? '')?.[1]);
    const order = [Fonts.Light, Fonts.REGULAR, Fonts.Medium, Fonts.BOLD, Fonts.Heavy, Fonts.BLACK];
    const weights = order.map(weight);
    // Sorting a copy and comparing proves the order, but equal neighbours would pass, so the next
    // line also asks for distinct weights.
    expect([...weights].sort((a, b) => a - b)).toEqual(weights);
    expect(new Set(weights).size).toBe(order.length);
  });

  it('registers the five icon families by the names the icon sets draw with', () => {
    const css = buildFontFaceCss({
      text: {},
      icons: { fontello: '/f.ttf', Ionicons: '/i.ttf' },
    });
    expect(rules(css)).toEqual([
      { family: 'fontello', url: '/f.ttf', range: undefined },
      { family: 'Ionicons', url: '/i.ttf', range: undefined },
    ]);
    // The expected list follows the order of the icon table in fonts.web.ts, since rules are
    // written in that order.
    const page = rules(document.getElementById('zavorentix-fonts')?.textContent ?? '');
    expect(page.filter((r) => r.url.endsWith('.ttf')).map((r) => r.family)).toEqual([
      'Ionicons',
      'FontAwesome',
      'MaterialIcons',
      'MaterialCommunityIcons',
      'fontello',
    ]);
  });
});
