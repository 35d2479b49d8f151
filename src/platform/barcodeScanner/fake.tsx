// The code scanner for tests: draws an empty box, keeps the properties each
// camera view was last drawn with, and lets a test show codes to the camera.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BarcodeScannerService, CameraViewProps, ScannedCode } from './types';

export interface FakeCameraInstance {
  /** The properties the view was last drawn with. */
  props: CameraViewProps;
  mounted: boolean;
}

export interface FakeBarcodeScanner extends BarcodeScannerService {
  /** Every camera view drawn, in order of mounting. */
  readonly views: FakeCameraInstance[];
  /** The view mounted last. */
  last(): FakeCameraInstance | undefined;
  /**
   * Holds codes before the camera of the view mounted last: it reports them
   * as one read when it is shown and on, and answers whether it did. A code
   * of 13 digits reads as a barcode, any other text as a QR code.
   */
  read(...values: string[]): boolean;
}

export function scannedCode(value: string): ScannedCode {
  return { type: /^\d{13}$/.test(value) ? 'ean-13' : 'qr', value };
}

export function createFakeBarcodeScanner(): FakeBarcodeScanner {
  const views: FakeCameraInstance[] = [];
  function FakeCameraView(props: CameraViewProps) {
    const instance = useRef<FakeCameraInstance | null>(null);
    if (!instance.current) {
      instance.current = { props, mounted: true };
      views.push(instance.current);
    }
    instance.current.props = props;
    useEffect(() => {
      const record = instance.current;
      if (record) record.mounted = true;
      return () => {
        if (record) record.mounted = false;
      };
    }, []);
    return <View testID={props.testID ?? 'fake-camera'} style={props.style} />;
  }
  const last = () => views[views.length - 1];
  return {
    CameraView: FakeCameraView,
    views,
    last,
    read(...values) {
      const view = last();
      if (!view?.mounted || !view.props.isActive || values.length === 0) return false;
      view.props.onCodeScanned(values.map(scannedCode));
      return true;
    },
  };
}
