// The browser's clipboard; a page without one fails the copy.
import type { ClipboardService } from './types';

export const webClipboard: ClipboardService = {
  async setString(text) {
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (!clipboard?.writeText) throw new Error('This browser offers no clipboard');
    await clipboard.writeText(text);
  },
};
