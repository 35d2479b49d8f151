import type { LinkingService } from '../types';

// Links that would run code in the page instead of opening something.
const refusedSchemes = ['javascript:', 'data:', 'vbscript:'];

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return null;
  }
}

function openable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !refusedSchemes.includes(scheme);
}

export const webLinking: LinkingService = {
  canOpenURL(url) {
    return Promise.resolve(openable(url));
  },
  openURL(url) {
    if (!openable(url)) return Promise.reject(new Error('Cannot open this link'));
    // The browser hands mail, phone and app links to their registered handlers.
    window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
  openSettings() {
    // A web page cannot open the browser's site settings.
    return Promise.resolve();
  },
};
