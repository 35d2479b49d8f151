// Server texts shown in a line (an item's name, its short description): the
// tags go first, then the character references are decoded, so that an
// encoded "&lt;b&gt;" stays the visible text "<b>" and "5 &lt; 10" keeps its text.
import { decode } from 'html-entities';
import { cutHtmlForDrawing, strip } from '../../services/textUtils';

/**
 * The plain text of a server text: tags stripped ("<br>" as a line break), then
 * entities decoded; a text too long to draw is cut first.
 */
export function plainText(html: unknown): string {
  if (html == null) return '';
  return decode(strip(cutHtmlForDrawing(String(html))));
}
