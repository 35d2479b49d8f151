// The WhatsApp message through which a shopper asks the shop for a product.
// Both parts are percent-encoded: an app link with blanks is refused by some
// systems, and a "+" in the number would read as a blank.
import { whatsappLink } from '../ui/widgets/contactActions';

export const SUGGESTION_MESSAGE = 'Hello, I want to suggest a product';

/** The link for the configured number; an absent number leaves `phone` empty. */
export function suggestionWhatsappLink(phone: unknown): string {
  return whatsappLink(SUGGESTION_MESSAGE, typeof phone === 'string' ? phone : '');
}
