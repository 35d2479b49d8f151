import { afterEach, describe, expect, it, vi } from 'vitest';
import { webLocation } from './web';

type Success = (position: {
  coords: { latitude: number; longitude: number; accuracy: number };
}) => void;
type Failure = (error: { code: number; message: string }) => void;

function stubGeolocation(read: (ok: Success, fail: Failure, options: unknown) => void) {
  const getCurrentPosition = vi.fn(read);
  // `configurable` lets `afterEach` delete the property; without it the delete would fail and the
  // stub would stay for later cases.
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
  return getCurrentPosition;
}

describe('browser position read', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'geolocation');
    vi.useRealTimers();
  });

  it('answers with the coordinates and hands the options to the browser', async () => {
    const read = stubGeolocation((ok) =>
      ok({ coords: { latitude: 33.9, longitude: 35.5, accuracy: 12 } }),
    );
    await expect(
      webLocation.getCurrentPosition({
        timeout: 20000,
        enableHighAccuracy: true,
        maximumAge: 1000,
      }),
    ).resolves.toEqual({ latitude: 33.9, longitude: 35.5, accuracy: 12 });
    expect(read.mock.calls[0][2]).toEqual({
      timeout: 20000,
      enableHighAccuracy: true,
      maximumAge: 1000,
    });
  });

  // Codes 1 to 3 pass through unchanged; 7 stands for any other code and becomes 2.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 2],
  ])('passes a browser failure of code %i on as code %i', async (browserCode, code) => {
    stubGeolocation((_ok, fail) => fail({ code: browserCode, message: 'no' }));
    await expect(webLocation.getCurrentPosition({ timeout: 20000 })).rejects.toMatchObject({
      code,
    });
  });

  it('gives up on its own when the browser never answers (an unanswered prompt)', async () => {
    vi.useFakeTimers();
    stubGeolocation(() => {});
    const read = webLocation.getCurrentPosition({ timeout: 20000 });
    // The rejection is caught before the clock moves, so it never counts as unhandled when the
    // timer fires at 20000 ms.
    const outcome = read.catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(19999);
    let settled = false;
    void outcome.then(() => {
      settled = true;
    });
    // One microtask turn lets the `then` above run if the read had already settled at 19999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toMatchObject({ code: 3 });
  });

  it('fails with "no position" where the browser has no geolocation', async () => {
    await expect(webLocation.getCurrentPosition({ timeout: 20000 })).rejects.toMatchObject({
      code: 2,
    });
  });
});
