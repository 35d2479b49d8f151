// A server content page as the document the web view renders. The page is
// outside text: it runs in a frame with no scripts and no access to the app,
// may load no resource but pictures, styles and fonts, and its links open
// only when they lead to a web address (in a page of their own).

const POLICY =
  "default-src 'none'; img-src http: https: data:; style-src 'unsafe-inline' http: https:; font-src http: https: data:";

/** Whether a link leads to a web address (http or https). */
export function isWebLink(href: string | null): boolean {
  if (!href) return false;
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The HTML text with its links made safe and the content policy in its head. */
export function contentDocument(html: string | null | undefined): string {
  const source = typeof html === 'string' ? html : '';
  if (typeof DOMParser === 'undefined') return source;
  const document = new DOMParser().parseFromString(source, 'text/html');
  for (const element of Array.from(document.querySelectorAll('script, base, meta[http-equiv]'))) {
    element.remove();
  }
  for (const link of Array.from(document.querySelectorAll('a, area'))) {
    const href = link.getAttribute('href');
    if (isWebLink(href)) {
      link.setAttribute('target', '_blank');
      link.setAttribute('rel', 'noopener noreferrer');
    } else {
      link.removeAttribute('href');
    }
  }
  const policy = document.createElement('meta');
  policy.setAttribute('http-equiv', 'Content-Security-Policy');
  policy.setAttribute('content', POLICY);
  document.head.prepend(policy);
  return `<!doctype html>${document.documentElement.outerHTML}`;
}
