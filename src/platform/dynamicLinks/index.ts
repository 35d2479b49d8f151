import { swappable } from '../swappable';
import type { DynamicLinksService } from './types';
import { webDynamicLinks } from './web';

export type { DynamicLink, DynamicLinkListener, DynamicLinksService } from './types';

/** Start-up and referral links: the link that started the app and links that arrive later. */
export const dynamicLinks = swappable<DynamicLinksService>(webDynamicLinks);
