import { swappable } from '../swappable';
import type { PermissionsService } from '../types';
import { webPermissions } from './web';

/** Runtime permissions: location, camera, storage, notifications. */
export const permissions = swappable<PermissionsService>(webPermissions);
