// Contract of the device's file folders as the app uses them: files written
// from base64 text into the app's cache folder (to view) or the device's
// downloads folder (to keep).

export type FileFolder = 'cache' | 'downloads';

export interface FileService {
  /**
   * Writes the bytes of a base64 text as the file `name` of a folder,
   * replacing an earlier file of that name; completes with the file's path.
   * Fails when the text is not base64 or the file cannot be written.
   */
  writeBase64(folder: FileFolder, name: string, base64: string, mimeType: string): Promise<string>;
  /** An address a viewer can read a written file at, or null when there is none. */
  uriOf(path: string): string | null;
}

/** The bytes of a base64 text; throws on a text that is not base64. */
export function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean) || clean.length % 4 === 1) {
    throw new Error('not base64');
  }
  const binary = atob(clean);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
