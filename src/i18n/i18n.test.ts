/*
 * Exercises text lookup, language switching, date names and the late loading of a table. The first
 * blocks share one module instance, whose language is state that outlives a test, so it is put
 * back to English after each. The last block imports fresh copies instead, because a table, once
 * registered, stays in its instance and would hide the loading path.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import { installFormatters } from './format';
import { i18n, localeDate, setLanguage, t, translations } from './index';

// The wallet balance check below calls `.format` on a text.
installFormatters();

afterEach(() => {
  // Takes effect at once, as the English table is in from the start.
  setLanguage('en');
});

describe('t', () => {
  it('starts in English', () => {
    expect(i18n.isInitialized).toBe(true);
    expect(t('lang')).toBe('en');
    expect(t('ordered')).toBe('Pending');
    expect(translations[t('lang') as 'en']).toBe(translations.en);
  });

  it.each(['en', 'ar'] as const)(
    'gives empty texts for the empty key and Webview in %s',
    (lang) => {
      setLanguage(lang);
      expect(t('')).toBe('');
      expect(t('Webview')).toBe('');
    },
  );

  it('returns stored texts untouched, placeholders and line breaks included', () => {
    expect(t('minimumOrderAlert')).toBe(
      'Minimum order for your current location is {0}, with delivery charge {1}',
    );
    expect(t('earnBySharingShareText')).toBe('Download Zavorentix Now! \n{0}');
    expect(t('walletBalance').format('12,500 LBP')).toBe('Your wallet balance is 12,500 LBP');
  });

  // These look like interpolation, nesting, key paths and namespaces, none of which may be acted
  // on. `constructor` and `toString` do find something inherited on a plain table, but not a
  // string, so `t` falls through to the key.
  it.each([
    'My Location',
    'Please try again',
    '{{name}}',
    '$t(lang)',
    'Sorry {0} $t(signup) {{count}}',
    'orders.list',
    'server:message',
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
  ])('shows a key found in neither table as itself: %j', (key) => {
    expect(t(key)).toBe(key);
    setLanguage('ar');
    expect(t(key)).toBe(key);
  });
});

describe('language switch', () => {
  it('switches to Arabic with English fallback, and back', () => {
    // Arabic is read straight after the call, which holds only with its table already registered;
    // otherwise `t` would still answer in English.
    setLanguage('ar');
    expect(t('lang')).toBe('ar');
    expect(t('signup')).toBe('تسجيل الدخول');
    // This key is absent from the Arabic table and falls back, whereas `cashback` below is an
    // Arabic entry that carries English words.
    expect(t('requestByEmail')).toBe('Request by mail');
    expect(t('cashback')).toBe(
      '{0} cashback will be added to your wallet once the order is delivered',
    );
    expect(translations[t('lang') as 'ar']).toBe(translations.ar);

    setLanguage('en');
    expect(t('lang')).toBe('en');
    expect(t('signup')).toBe('Sign up');
  });
});

describe('dates', () => {
  // The `LLL` pattern needs this plugin, which takes its layout from the `formats` of the active
  // locale.
  dayjs.extend(localizedFormat);
  // Month 4 is May, counted from 0. Built from local parts and printed in local time, it reads the
  // same in any time zone.
  const monday = new Date(2024, 4, 6, 10, 30);

  it('formats in English by default, whatever the text language', () => {
    expect(dayjs.locale()).toBe('en-US');
    setLanguage('ar');
    expect(dayjs(monday).format('dddd')).toBe('Monday');
    expect(dayjs(monday).format('LLL')).toBe('May 6, 2024 10:30 AM');
  });

  it('formats in the text language on request', () => {
    expect(localeDate(monday).format('dddd')).toBe('Monday');
    setLanguage('ar');
    expect(localeDate(monday).format('dddd')).toBe('الإثنين');
  });
});

describe('the table of a language not in use', () => {
  // A fresh copy of the module, as the app starts: only the English table is in.
  async function freshTexts() {
    // Clears the module cache, so the import runs the module again with its own tables, pending
    // loads and last choice.
    vi.resetModules();
    return import('./index');
  }
  afterEach(() => {
    vi.resetModules();
  });

  it('loads when the language is chosen, which switches once it has arrived', async () => {
    const texts = await freshTexts();
    expect(texts.translations.ar).toBeUndefined();
    texts.setLanguage('ar');
    expect(texts.t('lang')).toBe('en');
    // Joins the load that `setLanguage` began rather than starting another. The switch was
    // attached to that promise first, so it has run by the time this wait ends.
    await texts.loadLanguage('ar');
    expect(texts.t('lang')).toBe('ar');
    expect(texts.t('signup')).toBe('تسجيل الدخول');
    expect(texts.localeDate(new Date(2024, 4, 6)).format('dddd')).toBe('الإثنين');
    // Once in, the switch is made at once.
    texts.setLanguage('en');
    expect(texts.t('lang')).toBe('en');
    texts.setLanguage('ar');
    expect(texts.t('lang')).toBe('ar');
  });

  it('never overrides a language chosen while it was on its way', async () => {
    const texts = await freshTexts();
    texts.setLanguage('ar');
    texts.setLanguage('en');
    // The load still completes and registers the table, but its switch finds `en` as the last
    // choice and does nothing.
    await texts.loadLanguage('ar');
    expect(texts.t('lang')).toBe('en');
    expect(texts.translations.ar?.lang).toBe('ar');
  });
});
