// Test page helper: the page's language (?lang=ar for Arabic), set before any
// kit module loads, since some of them (the swipeable row's side) read it once.
import { setLanguage, type Language } from '../../src/ui/i18n';

export const pageLanguage: Language =
  new URLSearchParams(window.location.search).get('lang') === 'ar' ? 'ar' : 'en';

setLanguage(pageLanguage);
