import { swappable } from '../swappable';
import type { ClipboardService } from './types';
import { webClipboard } from './web';

export type { ClipboardService } from './types';

/** The device clipboard. */
export const clipboard = swappable<ClipboardService>(webClipboard);
