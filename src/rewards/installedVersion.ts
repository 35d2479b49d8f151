import { deviceInfo } from '../platform/deviceInfo';

/** The installed app's version as the wheel calls send it: empty text when unknown. */
export function installedVersion(): string {
  try {
    return deviceInfo.getVersion() || '';
  } catch {
    return '';
  }
}
