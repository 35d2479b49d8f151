// In a browser: the Web Share API where the browser has one, else the text is
// copied to the clipboard (the caller tells the person).
import type { ShareService } from './types';

export const webShare: ShareService = {
  async open(options) {
    const nav = typeof navigator !== 'undefined' ? navigator : undefined;
    if (nav?.share) {
      await nav.share({ title: options.title, text: options.message, url: options.url });
      return { shared: true };
    }
    if (nav?.clipboard?.writeText) {
      await nav.clipboard.writeText(options.message);
      return { copied: true };
    }
    throw new Error('Nothing on this device can share');
  },
};
