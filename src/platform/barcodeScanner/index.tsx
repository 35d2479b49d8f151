import { swappable } from '../swappable';
import type { BarcodeScannerService, CameraViewProps } from './types';
import { webBarcodeScanner } from './web';

export type { BarcodeScannerService, CameraViewProps, CodeType, ScannedCode } from './types';

/** The camera code scanner (the browser's camera, or a test's fake). */
export const barcodeScanner = swappable<BarcodeScannerService>(webBarcodeScanner);

/** The camera view; it draws through whichever implementation is installed. */
export function CameraView(props: CameraViewProps) {
  const Impl = barcodeScanner.__current().CameraView;
  return <Impl {...props} />;
}
