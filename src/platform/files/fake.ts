/*
 * Decodes each write and keeps its bytes in memory, using the same decoder as the browser version,
 * so bad base64 fails here too. A failed write leaves no record.
 */
import { decodeBase64, type FileFolder, type FileService } from './types';

export interface FakeFileWrite {
  folder: FileFolder;
  name: string;
  mimeType: string;
  bytes: Uint8Array;
}

export interface FakeFiles extends FileService {
  /** Every successful write, in order. */
  readonly writes: FakeFileWrite[];
  /** When set, writes to this folder fail. */
  failIn: FileFolder | null;
}

export function createFakeFiles(): FakeFiles {
  const fake: FakeFiles = {
    writes: [],
    failIn: null,
    async writeBase64(folder, name, base64, mimeType) {
      if (fake.failIn === folder) throw new Error('write failed');
      const bytes = decodeBase64(base64);
      fake.writes.push({ folder, name, mimeType, bytes });
      return `${folder}/${name}`;
    },
    uriOf(path) {
      // Any recorded path gets an address, downloads included, while the browser version answers
      // only for cached files.
      return fake.writes.some((write) => `${write.folder}/${write.name}` === path)
        ? `fake-file://${path}`
        : null;
    },
  };
  return fake;
}
