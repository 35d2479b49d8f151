import { swappable } from '../swappable';
import type { FileService } from './types';
import { webFiles } from './web';

export type { FileFolder, FileService } from './types';

/** The device's cache and downloads folders. */
export const files = swappable<FileService>(webFiles);
