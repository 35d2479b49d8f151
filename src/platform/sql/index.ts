import { swappable } from '../swappable';
import type { SqlDriver } from '../types';
import { webSqlDriver } from './web';

export { isCorruptDatabaseError } from './corruption';
export { engineThreadStarted, startSqlEngine } from './web';
export type { FirstRead } from './protocol';

/** The local SQL database of the device. */
export const sqlDriver = swappable<SqlDriver>(webSqlDriver);
