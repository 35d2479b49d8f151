/*
 * Keeps copied texts in memory in place of a device clipboard, so a caller can check them after
 * `setString` resolves.
 */
import type { ClipboardService } from './types';

export interface FakeClipboard extends ClipboardService {
  /** Every text copied, in order. */
  readonly copied: string[];
}

export function createFakeClipboard(): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    setString(text) {
      fake.copied.push(text);
      return Promise.resolve();
    },
  };
  return fake;
}
