import { swappable } from '../swappable';
import type { ShareService } from './types';
import { webShare } from './web';

export type { ShareOptions, ShareResult, ShareService } from './types';

/** The device's share sheet. */
export const share = swappable<ShareService>(webShare);
