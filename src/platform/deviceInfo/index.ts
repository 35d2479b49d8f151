import { swappable } from '../swappable';
import type { DeviceInfoService } from '../types';
import { webDeviceInfo } from './web';

/** Device name, brand, system, tablet flag and the installed app version. */
export const deviceInfo = swappable<DeviceInfoService>(webDeviceInfo);
