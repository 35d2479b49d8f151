import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './support/browser';

const iconFamilies = [
  'fontello',
  'MaterialCommunityIcons',
  'Ionicons',
  'FontAwesome',
  'MaterialIcons',
];

/** Status of every registered font face the page asked for, by family. */
async function fontStates(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const states: Record<string, string[]> = {};
    document.fonts.forEach((face) => {
      const family = face.family.replace(/^["']|["']$/g, '');
      (states[family] ??= []).push(face.status);
    });
    return states;
  });
}

/**
 * Whether each glyph drawn with a family really comes from that family's font:
 * the glyph's width in the family differs from its width in a fallback font.
 */
async function glyphsFromOwnFont(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId(testId).evaluate((box) => {
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) return ['no canvas'];
    const wrong: string[] = [];
    for (const el of Array.from(box.children) as HTMLElement[]) {
      const family = el.style.fontFamily;
      const glyph = el.textContent ?? '';
      if (!glyph || !document.fonts.check(`20px ${family}`, glyph))
        wrong.push(`${family}:${glyph}`);
      canvas.font = `40px ${family}, monospace`;
      const own = canvas.measureText(glyph);
      canvas.font = '40px monospace';
      const fallback = canvas.measureText(glyph);
      const inked = own.actualBoundingBoxRight + own.actualBoundingBoxLeft;
      if (inked <= 0 || own.width === fallback.width)
        wrong.push(`${family}:${glyph.codePointAt(0)}`);
    }
    return wrong;
  });
}

describe('UI kit in the browser', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it.each([
    ['en', 'Sign up'],
    ['ar', 'تسجيل الدخول'],
  ])('draws the kit in %s with its own fonts', async (lang, signUp) => {
    const { page, errors } = await openPage(
      browser,
      `${inject('appUrl')}e2e/pages/kit.html?lang=${lang}`,
    );
    await page.getByTestId('kit').waitFor();
    await page.getByText(signUp, { exact: true }).first().waitFor();

    // A face begins to load once a glyph of it is laid out, which can come after the
    // fonts the page had asked for by then are ready: waited for, boundedly, until
    // every icon face has settled.
    await page
      .waitForFunction(
        (families) => {
          const settled = new Map<string, boolean>();
          document.fonts.forEach((face) => {
            const family = face.family.replace(/^["']|["']$/g, '');
            const done = face.status === 'loaded' || face.status === 'error';
            settled.set(family, (settled.get(family) ?? true) && done);
          });
          return families.every((family) => settled.get(family) === true);
        },
        iconFamilies,
        { timeout: 30000 },
      )
      .catch(() => undefined);
    const states = await fontStates(page);
    for (const family of iconFamilies)
      expect([family, states[family]]).toEqual([family, ['loaded']]);
    // The text faces: the subset of the page's script is loaded.
    const face = lang === 'ar' ? 1 : 0;
    for (const family of ['AvenirLTStd-Medium', 'AvenirLTStd-Book', 'AvenirLTStd-Black']) {
      expect([family, states[family]?.[face]]).toEqual([family, 'loaded']);
    }

    expect(await glyphsFromOwnFont(page, 'fontello-glyphs')).toEqual([]);
    expect(await glyphsFromOwnFont(page, 'icon-families')).toEqual([]);

    const align = await page
      .getByRole('textbox')
      .first()
      .evaluate((el) => getComputedStyle(el).textAlign);
    expect(align).toBe(lang === 'ar' ? 'right' : 'left');

    await page.screenshot({ path: `e2e/artifacts/kit-${lang}.png`, fullPage: true });
    expect(errors).toEqual([]);
  });
});
