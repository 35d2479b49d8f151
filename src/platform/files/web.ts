// Files in a browser: the cache folder is blob addresses the page holds while
// it runs; the downloads folder is the browser's own downloads, reached
// through a download link.
import { decodeBase64, type FileService } from './types';

const cached = new Map<string, string>();

function download(name: string, blob: Blob): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The browser has taken the bytes once the click has been handled.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export const webFiles: FileService = {
  async writeBase64(folder, name, base64, mimeType) {
    const blob = new Blob([decodeBase64(base64) as BlobPart], { type: mimeType });
    const path = `${folder}/${name}`;
    if (folder === 'downloads') {
      download(name, blob);
      return path;
    }
    const earlier = cached.get(path);
    if (earlier) URL.revokeObjectURL(earlier);
    cached.set(path, URL.createObjectURL(blob));
    return path;
  },
  uriOf(path) {
    return cached.get(path) ?? null;
  },
};
