// The code scanner in a browser: the camera through getUserMedia, shown in a
// video element, and the ZXing decoder reading its frames. The decoder is
// loaded with the first camera start, so that it weighs nothing before.
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { BarcodeScannerService, CameraViewProps, CodeType } from './types';

type Decoder = typeof import('@zxing/browser');

let decoder: Promise<Decoder> | null = null;

function loadDecoder(): Promise<Decoder> {
  decoder ??= import('@zxing/browser').catch((error: unknown) => {
    // A failed load (a dropped connection) may succeed at the next start.
    decoder = null;
    throw error;
  });
  return decoder;
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

/** The back camera where the device has one; any camera otherwise. */
const cameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' } },
};

function WebCameraView({ codeTypes, isActive, onCodeScanned, style, testID }: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const report = useRef(onCodeScanned);
  report.current = onCodeScanned;
  const wanted = codeTypes.join(',');

  useEffect(() => {
    const element = video.current;
    const devices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
    if (!isActive || !element || !devices?.getUserMedia) return undefined;
    let stopped = false;
    let stream: MediaStream | null = null;
    let controls: { stop(): void } | null = null;
    const release = () => {
      controls?.stop();
      controls = null;
      for (const track of stream?.getTracks() ?? []) track.stop();
      stream = null;
      element.srcObject = null;
    };
    const start = async () => {
      const zxing = await loadDecoder();
      if (stopped) return;
      const formats: Record<CodeType, number> = {
        qr: zxing.BarcodeFormat.QR_CODE,
        'ean-13': zxing.BarcodeFormat.EAN_13,
      };
      const typeOf = (format: number) =>
        (Object.keys(formats) as CodeType[]).find((type) => formats[type] === format);
      stream = await devices.getUserMedia(cameraConstraints);
      if (stopped) {
        release();
        return;
      }
      const reader = new zxing.BrowserMultiFormatReader(undefined, {
        delayBetweenScanAttempts: 100,
        delayBetweenScanSuccess: 500,
        // A busy device may take a while to show the first frame.
        tryPlayVideoTimeout: 30000,
      });
      reader.possibleFormats = wanted
        .split(',')
        .filter((type): type is CodeType => type in formats)
        .map((type) => formats[type]);
      const started = await reader.decodeFromStream(stream, element, (result) => {
        if (stopped || !result) return;
        const type = typeOf(result.getBarcodeFormat());
        if (type) report.current([{ type, value: result.getText() }]);
      });
      controls = started;
      if (stopped) release();
    };
    // No camera, a refused permission or a camera in use elsewhere: the picture stays empty.
    start().catch(release);
    return () => {
      stopped = true;
      release();
    };
  }, [isActive, wanted]);

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: video,
        muted: true,
        playsInline: true,
        autoPlay: true,
        style: videoStyle,
        'data-testid': testID ? `${testID}-video` : undefined,
      })}
    </View>
  );
}

export const webBarcodeScanner: BarcodeScannerService = { CameraView: WebCameraView };
