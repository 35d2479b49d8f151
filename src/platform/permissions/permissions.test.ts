import { afterEach, describe, expect, it, vi } from 'vitest';
import { webPermissions } from './web';

function stubBrowser(state: string, answer: 'allow' | 'refuse' = 'allow') {
  const query = vi.fn(() => Promise.resolve({ state }));
  const getCurrentPosition = vi.fn((ok: () => void, fail: (e: { code: number }) => void) =>
    answer === 'allow' ? ok() : fail({ code: 1 }),
  );
  Object.defineProperty(navigator, 'permissions', { configurable: true, value: { query } });
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: { getCurrentPosition },
  });
  return { query, getCurrentPosition };
}

describe('browser permissions', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'permissions');
    Reflect.deleteProperty(navigator, 'geolocation');
    Reflect.deleteProperty(globalThis, 'Notification');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
  ])('reads the browser state %s of location as %s without asking', async (state, expected) => {
    const { query, getCurrentPosition } = stubBrowser(state);
    expect(await webPermissions.check('location')).toBe(expected);
    expect(query).toHaveBeenCalledWith({ name: 'geolocation' });
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it.each([
    ['allow', 'granted'],
    ['refuse', 'denied'],
  ] as const)(
    'asks for an undetermined location permission (%s gives %s)',
    async (answer, state) => {
      const { getCurrentPosition } = stubBrowser('prompt', answer);
      expect(await webPermissions.request('location')).toBe(state);
      expect(getCurrentPosition).toHaveBeenCalledTimes(1);
    },
  );

  it('does not ask again once the person has decided', async () => {
    const { getCurrentPosition } = stubBrowser('denied');
    expect(await webPermissions.request('location')).toBe('denied');
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('reports location as unavailable without geolocation, and storage as always granted', async () => {
    expect(await webPermissions.check('location')).toBe('unavailable');
    expect(await webPermissions.request('storage')).toBe('granted');
  });

  it('asks for notifications only while the browser has no answer yet', async () => {
    const requestPermission = vi.fn(() => {
      stub.permission = 'granted';
      return Promise.resolve('granted');
    });
    const stub = { permission: 'default', requestPermission };
    Object.defineProperty(globalThis, 'Notification', { configurable: true, value: stub });
    expect(await webPermissions.check('notifications')).toBe('undetermined');
    expect(await webPermissions.request('notifications')).toBe('granted');
    expect(await webPermissions.request('notifications')).toBe('granted');
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });
});
