// What of the server's HTML may reach the screen. The item sections come from
// the shop's back office, so they are treated as untrusted: only ordinary
// markup passes, with a short list of attributes; links and pictures must be
// http or https; scripts, frames, forms, embedded objects, event handlers and
// styles that could place content over the screen never get through.

/** Tags drawn as they are. Anything else is dropped together with its content. */
export const allowedTags: ReadonlySet<string> = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'code',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
]);

/** Attributes kept on every allowed tag, and the few that belong to one tag. */
const commonAttributes: ReadonlySet<string> = new Set(['style', 'title', 'dir', 'align']);
const tagAttributes: Readonly<Record<string, ReadonlySet<string>>> = {
  a: new Set(['href']),
  img: new Set(['src', 'alt', 'width', 'height']),
  td: new Set(['colspan', 'rowspan']),
  th: new Set(['colspan', 'rowspan']),
};

/** Attributes whose value is an address: only http and https addresses are kept. */
const addressAttributes: ReadonlySet<string> = new Set(['href', 'src']);

/** Inline style properties that may stay: colours, type and alignment, never position or size. */
export const allowedStyles: readonly string[] = [
  'color',
  'backgroundColor',
  'fontWeight',
  'fontStyle',
  'textAlign',
  'textDecorationLine',
];

/** An address that is a plain web address (after trimming); everything else is refused. */
export function isWebAddress(value: unknown): boolean {
  if (typeof value !== 'string') return false;
  const trimmed = value.trim();
  // Control characters and blanks inside a scheme are a classic way to hide "javascript:".
  for (const char of trimmed) {
    const code = char.charCodeAt(0);
    if (code < 0x20 || code === 0x7f) return false;
  }
  try {
    const url = new URL(trimmed);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

export function isAllowedTag(name: string): boolean {
  return allowedTags.has(name.toLowerCase());
}

/** The attributes of an allowed element that may stay, as a new record. */
export function allowedAttributes(
  tagName: string,
  attributes: Readonly<Record<string, string>>,
): Record<string, string> {
  const tag = tagName.toLowerCase();
  const own = tagAttributes[tag];
  const kept: Record<string, string> = {};
  for (const [rawName, value] of Object.entries(attributes)) {
    const name = rawName.toLowerCase();
    if (!commonAttributes.has(name) && !own?.has(name)) continue;
    if (addressAttributes.has(name) && !isWebAddress(value)) continue;
    kept[name] = value;
  }
  return kept;
}

/** A section whose HTML is exactly "<p></p>" counts as empty, as does a missing one. */
export function hasSection(html: unknown): html is string {
  return typeof html === 'string' && html !== '' && html !== '<p></p>';
}
