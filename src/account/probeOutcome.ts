// What the answer to the account probe says about a phone number.
import type { ApiReply } from '../services/types';

export type ProbeOutcome = 'accountExists' | 'noAccount' | 'noConnection';

/**
 * A refusal of type "wrongPassword" means the account exists; any other
 * refusal by the server means there is none. No reply, or a reply that could
 * not be read, tells nothing: the shopper must not be sent down sign-up for it.
 */
export function probeOutcome(failure: unknown): ProbeOutcome {
  if (typeof failure === 'string' && failure !== '') return 'noAccount';
  if (failure === null || typeof failure !== 'object' || failure instanceof Error) {
    return 'noConnection';
  }
  const reply = failure as ApiReply;
  if (typeof reply.status !== 'string') return 'noConnection';
  return reply.responseType === 'wrongPassword' ? 'accountExists' : 'noAccount';
}
