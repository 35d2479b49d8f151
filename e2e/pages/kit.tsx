// Test page entry: the page's language first, then the page. Some kit modules
// read the language once, when they load; loading the page only after the
// language is set keeps any bundling order from running them before it.
import './kitLanguage';

import('./kitPage').catch((error: unknown) => {
  console.error(error);
});
