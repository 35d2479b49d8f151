// Text lookup for every screen. The app starts in English and nothing in it
// changes the language, but the Arabic table and every right-to-left branch
// (which tests t('lang')) stay ready: the English table ships in the first load,
// and the table of another language loads when that language is chosen.
import i18next from 'i18next';
import dayjs from 'dayjs';
import { enTexts } from './en';

export { enTexts } from './en';
export type { TextKey } from './en';

export type Language = 'en' | 'ar';

export const defaultLocale: Language = 'en';

type TextTable = Readonly<Record<string, string>>;

/** A language's texts and its date names (a dayjs locale). */
export interface LanguagePack {
  table: TextTable;
  dates: ILocale;
}

const packLoaders: Record<Exclude<Language, 'en'>, () => Promise<LanguagePack>> = {
  ar: () => import('./arabic').then((module) => module.arabic),
};

// The tables by language code, once loaded. The alert reads the current one
// directly to tell a text key from a message that is already readable.
export const translations: { en: TextTable } & Partial<Record<Language, TextTable>> = {
  en: enTexts,
};

// Dates: the English locale defined here is the default, so a date formatted without
// a locale (the weekday compared with a delivery schedule, for instance) always comes
// out in English; another language's date names are registered with its table,
// without becoming the default.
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
  // Read from the tables themselves: with no nesting and no interpolation the
  // library's own look-up gives the same text at many times the cost, and a
  // screen asks for dozens of texts each time it draws.
  const own = translations[currentLanguage()]?.[key];
  if (typeof own === 'string') return own;
  const english = translations.en[key];
  return typeof english === 'string' ? english : key;
}

export function currentLanguage(): Language {
  return i18n.language === 'ar' ? 'ar' : 'en';
}

/** Makes a language's texts and date names available (done at once, no fetch). */
export function registerLanguage(lang: Language, pack: LanguagePack): void {
  if (translations[lang]) return;
  dayjs.locale(pack.dates, undefined, true);
  i18n.addResourceBundle(lang, 'translation', pack.table);
  translations[lang] = pack.table;
}

const loading = new Map<Language, Promise<void>>();

/** Loads a language's table unless it is in; completes once it is (fails when it cannot be loaded). */
export function loadLanguage(lang: Language): Promise<void> {
  if (translations[lang] || lang === 'en') return Promise.resolve();
  let load = loading.get(lang);
  if (!load) {
    load = packLoaders[lang]().then(
      (pack) => registerLanguage(lang, pack),
      (error: unknown) => {
        loading.delete(lang);
        throw error;
      },
    );
    loading.set(lang, load);
  }
  return load;
}

/** The language asked for last: a table arriving late never overrides a later choice. */
let chosen: Language = defaultLocale;

/**
 * Switches the language. With its table in, the switch is complete when this
 * returns; otherwise the table is fetched and the switch made once it has
 * arrived (`loadLanguage` tells when), unless another language was chosen in
 * the meantime. A table that cannot be loaded leaves the language as it was.
 */
export function setLanguage(next: Language): void {
  chosen = next;
  const change = () => {
    if (chosen === next) i18n.changeLanguage(next).catch(() => undefined);
  };
  if (translations[next]) change();
  else loadLanguage(next).then(change, () => undefined);
}

/** The date library in the current language, for dates shown in the shopper's language. */
export function localeDate(value?: dayjs.ConfigType): dayjs.Dayjs {
  return dayjs(value).locale(currentLanguage());
}
