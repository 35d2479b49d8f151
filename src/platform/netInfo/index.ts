import { swappable } from '../swappable';
import type { NetworkService } from '../types';
import { webNetInfo } from './web';

/** Network reachability: the current state and its changes. */
export const netInfo = swappable<NetworkService>(webNetInfo);
