// What a cart line shows, decided without drawing: its price and its chosen
// variations, each as a colour swatch or as a text.
import type { CartLine, PricingRow } from '../../services/types';

/** The price of the whole line: its last pricing row's total, 0 without rows. */
export function linePrice(line: CartLine): number {
  const rows: PricingRow[] = Array.isArray(line?.pricing) ? line.pricing : [];
  const total = Number(rows[rows.length - 1]?.total);
  return rows.length && Number.isFinite(total) ? total : 0;
}

export interface VariationShown {
  title: string;
  value: string;
  /** The colour of a swatch, or null when the value shows as text. */
  swatch: string | null;
}

/** The line's chosen variations in their order; a colour title or a "#" value draws a swatch. */
export function lineVariations(line: CartLine): VariationShown[] {
  const variations = line?.other?.variations;
  if (!variations || typeof variations !== 'object') return [];
  return Object.entries(variations).map(([title, raw]) => {
    const value = raw == null ? '' : String(raw);
    const isColour = title.toLowerCase().includes('color') || value.startsWith('#');
    return { title, value, swatch: isColour ? value.toLowerCase() : null };
  });
}
