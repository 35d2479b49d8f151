// Picture addresses: a storage address from a server record is rewritten to
// the image service, which resizes, re-encodes and sharpens (and may trim) the
// picture so that it arrives at the size it is drawn at on the device.
import { buildSettings } from '../buildSettings';
import { os } from '../platform/os';
import { screen } from '../platform/screen';

/** Widest picture asked for on Android, in layout units, and the width of a call without one. */
const MAX_WIDTH = 640;

function hostOnly(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/** The seven ways of writing the bucket's address, in the order they are tried. */
export function storageAddressForms(): string[] {
  const {
    imageBucket: bucket,
    imageStoragePrefix: prefix,
    imageRegion: region,
    imageStorageDomain: domain,
  } = buildSettings;
  if (!bucket || !prefix || !region || !domain) return [];
  const dashedHost = `${bucket}.${prefix}-${region}.${domain}`;
  const dottedHost = `${bucket}.${prefix}.${region}.${domain}`;
  const pathForm = `${prefix}.${region}.${domain}/${bucket}`;
  return [
    `${dashedHost}/`,
    pathForm,
    `${dottedHost}/`,
    `${bucket}-${prefix}-${region}.${domain}`,
    dottedHost,
    dashedHost,
    pathForm,
  ];
}

function layoutSize(value: unknown): number {
  const size = Number(value);
  return Number.isFinite(size) ? size : 0;
}

/**
 * The image-service address of a storage picture drawn `width` × `height`
 * layout units; "" when `url` is not a non-empty text.
 */
export function getImageUrl(url: unknown, width?: number, height?: number, trim?: boolean): string {
  if (typeof url !== 'string' || url === '') return '';
  const ratio = screen.pixelRatio();
  const android = os.OS === 'android';
  const drawnWidth = layoutSize(width);
  const drawnHeight = layoutSize(height);
  const w = Math.round(
    drawnWidth !== 0 ? (android ? Math.min(drawnWidth, MAX_WIDTH) : drawnWidth) * ratio : MAX_WIDTH,
  );
  // On Android the service keeps the picture's proportions at the requested width.
  const h = Math.round(drawnHeight !== 0 && !android ? drawnHeight * ratio : 0);

  let address = url;
  const serviceHost = hostOnly(buildSettings.imageServiceHost);
  if (serviceHost) {
    for (const form of storageAddressForms()) {
      address = address.replace(form, () => `${serviceHost}/`);
    }
  }
  address += `?w=${w}&format=jpeg&auto=enhance&sharp=30`;
  if (h !== 0) address += `&h=${h}`;
  if (trim) address += '&trim=auto&trim-sd=1';
  return address;
}

export const ImageUtils = { getImageUrl };
