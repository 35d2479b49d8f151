import type { LinkingService } from '../types';

// Schemes a browser hands to the page itself or to a registered handler.
const webSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

export const webLinking: LinkingService = {
  canOpenURL(url) {
    const scheme = schemeOf(url);
    return Promise.resolve(scheme !== null && webSchemes.includes(scheme));
  },
  openURL(url) {
    const scheme = schemeOf(url);
    if (scheme === null || !webSchemes.includes(scheme)) {
      return Promise.reject(new Error('Cannot open this link'));
    }
    if (scheme === 'http:' || scheme === 'https:') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
    return Promise.resolve();
  },
  openSettings() {
    // A web page cannot open the browser's site settings.
    return Promise.resolve();
  },
};
