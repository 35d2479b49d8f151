import { swappable } from '../swappable';
import type { KeyValueStorage } from '../types';
import { webKeyValueStorage } from './web';

/** The device's asynchronous key-value text storage. */
export const keyValueStorage = swappable<KeyValueStorage>(webKeyValueStorage);
