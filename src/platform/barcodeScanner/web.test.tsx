/*
 * Exercises the browser camera view with a stubbed getUserMedia, while the decoder module is
 * really loaded. The tests cover a camera granted too late, a refused one and a browser without
 * camera access; none of them gets as far as decoding a frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { webBarcodeScanner } from './web';

// Leaves room for two waits of 30 seconds in one test; a shorter limit could end the test before a
// wait does.
vi.setConfig({ testTimeout: 60000 });

// The decoder loads from disk on the first start, in real time.
const realTimeWait = { timeout: 30000 };

const { CameraView } = webBarcodeScanner;

/** A camera stream whose track records that it was stopped. */
function cameraStream() {
  const track = { stopped: false, stop: () => (track.stopped = true) };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

function stubCamera(getUserMedia: () => Promise<MediaStream>) {
  const spy = vi.fn(getUserMedia);
  // Configurable, so that the cleanup after each test can delete it again.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: { getUserMedia: spy },
  });
  return spy;
}

describe('the browser camera view', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
  });

  it('asks for the back camera only while on, and lets go of a camera that comes after it was turned off', async () => {
    let grant: (stream: MediaStream) => void = () => {};
    // The promise stays pending until the test calls grant, which lets the view be turned off
    // while the camera request is still open.
    const getUserMedia = stubCamera(() => new Promise((resolve) => (grant = resolve)));
    const onCodeScanned = vi.fn();
    const view = (isActive: boolean) => (
      <CameraView codeTypes={['ean-13']} isActive={isActive} onCodeScanned={onCodeScanned} />
    );
    const { rerender } = render(view(false));
    expect(getUserMedia).not.toHaveBeenCalled();
    rerender(view(true));
    // The view loads the decoder before it asks for the camera, so the call comes some time after
    // the rerender.
    await waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(1), realTimeWait);
    expect(getUserMedia).toHaveBeenCalledWith({
      audio: false,
      video: { facingMode: { ideal: 'environment' } },
    });
    // The effect's cleanup runs with no stream to stop yet. Once the stream arrives, the start
    // routine sees that it was stopped and ends the track itself.
    rerender(view(false));
    const { stream, track } = cameraStream();
    grant(stream);
    await waitFor(() => expect(track.stopped).toBe(true), realTimeWait);
    expect(onCodeScanned).not.toHaveBeenCalled();
  });

  it('without a camera stays an empty picture and reports nothing', async () => {
    const getUserMedia = stubCamera(() =>
      Promise.reject(new DOMException('Requested device not found', 'NotFoundError')),
    );
    const onCodeScanned = vi.fn();
    const { container } = render(
      <CameraView codeTypes={['qr', 'ean-13']} isActive onCodeScanned={onCodeScanned} />,
    );
    await waitFor(() => expect(getUserMedia).toHaveBeenCalledTimes(1), realTimeWait);
    // The video element is drawn whether or not a camera starts, so a rejected request leaves it
    // in place.
    expect(container.querySelector('video')).not.toBeNull();
    expect(onCodeScanned).not.toHaveBeenCalled();
  });

  // Nothing is stubbed here, so this relies on navigator having no mediaDevices; the effect then
  // returns before loading the decoder.
  it('in a browser without camera access asks for nothing', () => {
    const onCodeScanned = vi.fn();
    const { container } = render(
      <CameraView codeTypes={['ean-13']} isActive onCodeScanned={onCodeScanned} />,
    );
    expect(container.querySelector('video')).not.toBeNull();
    expect(onCodeScanned).not.toHaveBeenCalled();
  });
});
