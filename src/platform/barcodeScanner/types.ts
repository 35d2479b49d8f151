// Contract of the camera code scanner: a live picture of the back camera that
// reports the codes it reads in it.
import type { StyleProp, ViewStyle } from 'react-native';

/** The kinds of code the scanner can look for. */
export type CodeType = 'qr' | 'ean-13';

/** One code read in the picture. */
export interface ScannedCode {
  type: CodeType;
  /** The code's text, such as the 13 digits of a barcode. */
  value: string;
}

export interface CameraViewProps {
  /** The kinds of code to look for. */
  codeTypes: readonly CodeType[];
  /**
   * While false the camera is off: no picture and no reports. Turning it on
   * again starts the camera at once.
   */
  isActive: boolean;
  /** Each read: the codes in view, at least one. */
  onCodeScanned: (codes: ScannedCode[]) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface BarcodeScannerService {
  /**
   * The camera picture with its scanner. It needs the camera permission; a
   * device without a camera, or a camera that cannot start, leaves it empty
   * and reports nothing.
   */
  readonly CameraView: React.ComponentType<CameraViewProps>;
}
