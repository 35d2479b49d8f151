// What the app reads first of its database file, right after opening it: the
// check of its pages, then how the file is set up. The entry hands the same
// list to the engine's open made ahead, whose outcomes these reads then take.
import type { FirstRead } from '../../platform/sql';

/** The file's settings, read in this order (the first also turns on overwriting deleted content). */
export const fileSettingsReads = [
  'PRAGMA secure_delete = ON',
  'PRAGMA auto_vacuum',
  'PRAGMA page_count',
] as const;

export const openingReads: FirstRead[] = [
  { type: 'check' },
  ...fileSettingsReads.map((sql): FirstRead => ({ type: 'query', sql })),
];
