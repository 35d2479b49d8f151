// SVG pictures at server addresses (payment method icons), fetched as text so
// that a view can draw them in its own fill colour. Each address is fetched
// once per run; a failed fetch is forgotten so that a later view tries again.
const cache = new Map<string, Promise<string>>();

/** Largest picture text accepted. */
const MAX_SVG_LENGTH = 200_000;

function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\//i.test(url);
}

async function fetchSvg(url: string): Promise<string> {
  const reply = await fetch(url, { method: 'GET', credentials: 'omit' });
  if (!reply.ok) throw new Error(`picture answered ${reply.status}`);
  const text = await reply.text();
  if (text.length > MAX_SVG_LENGTH || !/<svg[\s>]/i.test(text)) {
    throw new Error('not an SVG picture');
  }
  return text;
}

/** The SVG text at an http(s) address; fails for any other address or reply. */
export function loadSvgText(url: unknown): Promise<string> {
  if (!isWebAddress(url)) return Promise.reject(new Error('not a picture address'));
  const known = cache.get(url);
  if (known) return known;
  const loading = fetchSvg(url);
  cache.set(url, loading);
  loading.catch(() => cache.delete(url));
  return loading;
}
