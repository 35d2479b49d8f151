// Text lookup. Stand-in until the text tables land: every key reads as itself,
// and "lang" reads as the current language code.
export type Language = 'en' | 'ar';

let language: Language = 'en';

export function t(key: string): string {
  if (key === 'lang') return language;
  return key;
}

export function setLanguage(next: Language): void {
  language = next;
}
