/** A secure entry, or the key that seals it, can no longer be read back: what it held is lost. */
export class UnreadableSecretError extends Error {
  constructor(message = 'The secure entry cannot be read') {
    super(message);
    this.name = 'UnreadableSecretError';
  }
}

export function isUnreadableSecret(error: unknown): boolean {
  return error instanceof Error && error.name === 'UnreadableSecretError';
}
