// Text lookup for every screen. The two tables ship with the app; the app starts in
// English and nothing in it changes the language, but the Arabic table and every
// right-to-left branch (which tests t('lang')) stay ready.
import i18next from 'i18next';
import dayjs from 'dayjs';
import arabicDates from 'dayjs/locale/ar';
import { enTexts } from './en';
import { arTexts } from './ar';

export { enTexts } from './en';
export type { TextKey } from './en';
export { arTexts } from './ar';

export type Language = 'en' | 'ar';

export const defaultLocale: Language = 'en';

// The tables by language code. The alert reads the current one directly to tell a text
// key from a message that is already readable.
export const translations: Readonly<Record<Language, Readonly<Record<string, string>>>> = {
  en: enTexts,
  ar: arTexts,
};

// Dates: Arabic is registered without becoming the default; the English locale defined
// after it does, so a date formatted without a locale (the weekday compared with a
// delivery schedule, for instance) always comes out in English.
dayjs.locale(arabicDates, undefined, true);
dayjs.locale({
  name: 'en-US',
  weekdays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  weekdaysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  weekdaysMin: ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'],
  months: [
    'January',
    'February',
    'March',
    'April',
    'May',
    'June',
    'July',
    'August',
    'September',
    'October',
    'November',
    'December',
  ],
  monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  weekStart: 0,
  formats: {
    LT: 'h:mm A',
    LTS: 'h:mm:ss A',
    L: 'MM/DD/YYYY',
    LL: 'MMMM D, YYYY',
    LLL: 'MMMM D, YYYY h:mm A',
    LLLL: 'dddd, MMMM D, YYYY h:mm A',
  },
  relativeTime: {
    future: 'in %s',
    past: '%s ago',
    s: 'a few seconds',
    m: 'a minute',
    mm: '%d minutes',
    h: 'an hour',
    hh: '%d hours',
    d: 'a day',
    dd: '%d days',
    M: 'a month',
    MM: '%d months',
    y: 'a year',
    yy: '%d years',
  },
});

// One instance of our own, set up synchronously (the resources are inline), so that t()
// works from the first line of code that imports this module.
export const i18n = i18next.createInstance();
i18n
  .init({
    lng: defaultLocale,
    fallbackLng: defaultLocale,
    supportedLngs: ['en', 'ar'],
    resources: {
      en: { translation: enTexts },
      ar: { translation: arTexts },
    },
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    returnObjects: false,
  })
  .catch(() => undefined);

/**
 * The key's text in the current language, else its English text, else the key itself.
 * Placeholders such as "{0}" are left for the caller's `format`; nothing in a text or a
 * key is interpolated or nested, so texts come back exactly as stored.
 */
export function t(key: string): string {
  const text = i18n.t(key, { skipInterpolation: true });
  return typeof text === 'string' ? text : key;
}

export function currentLanguage(): Language {
  return i18n.language === 'ar' ? 'ar' : 'en';
}

/** Switches the language; the change is complete when this returns. */
export function setLanguage(next: Language): void {
  i18n.changeLanguage(next).catch(() => undefined);
}

/** The date library in the current language, for dates shown in the shopper's language. */
export function localeDate(value?: dayjs.ConfigType): dayjs.Dayjs {
  return dayjs(value).locale(currentLanguage());
}
