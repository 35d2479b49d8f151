import { swappable } from '../swappable';
import type { SecureStorage } from '../types';
import { webSecureStorage } from './web';

export { UnreadableSecretError, isUnreadableSecret } from './unreadable';

/** Storage for secrets (tokens), encrypted at rest. */
export const secureStorage = swappable<SecureStorage>(webSecureStorage);
