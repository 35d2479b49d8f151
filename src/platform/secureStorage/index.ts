import { swappable } from '../swappable';
import type { SecureStorage } from '../types';
import { webSecureStorage } from './web';

/** Storage for secrets (tokens), encrypted at rest. */
export const secureStorage = swappable<SecureStorage>(webSecureStorage);
