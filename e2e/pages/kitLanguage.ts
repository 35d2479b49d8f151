// Test page helper: the page's language (?lang=ar for Arabic), set before any
// kit module loads, since some of them (the swipeable row's side) read it once.
// The Arabic table comes with the page, so that the switch is made at once.
import { registerLanguage, setLanguage, type Language } from '../../src/i18n';
import { arabic } from '../../src/i18n/arabic';

export const pageLanguage: Language =
  new URLSearchParams(window.location.search).get('lang') === 'ar' ? 'ar' : 'en';

registerLanguage('ar', arabic);
setLanguage(pageLanguage);
