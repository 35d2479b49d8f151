import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPush } from './web';
import type { PushEvent } from './types';

const tapped: PushEvent = {
  notification: { body: 'Your order is on its way', additionalData: { type: 'ORDER_STATUS' } },
};

function stubNotification(permission: NotificationPermission, answer: NotificationPermission) {
  const requestPermission = vi.fn(() => Promise.resolve(answer));
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

describe('browser push stand-in', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('keeps the application id it was started with and has no subscription id', async () => {
    const push = createWebPush();
    push.initialize('5f3e9a10-6c47-4b2d-9e81-0a7c2f4d6b15');
    expect(push.initializedWith).toEqual(['5f3e9a10-6c47-4b2d-9e81-0a7c2f4d6b15']);
    await expect(push.getSubscriptionId()).resolves.toBeNull();
  });

  it.each([
    ['granted', 'granted', true, 0],
    ['denied', 'granted', false, 0],
    ['default', 'granted', true, 1],
    ['default', 'denied', false, 1],
  ] as const)(
    'with the browser permission %s and the answer %s the request gives %s',
    async (permission, answer, granted, asked) => {
      const request = stubNotification(permission, answer);
      const push = createWebPush();
      await expect(push.requestPermission(true)).resolves.toBe(granted);
      expect(request).toHaveBeenCalledTimes(asked);
    },
  );

  it('reports no permission where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    const push = createWebPush();
    await expect(push.hasPermission()).resolves.toBe(false);
    await expect(push.requestPermission(true)).resolves.toBe(false);
  });

  it('hands a delivered notification to the listeners of its kind until they stop listening', () => {
    const push = createWebPush();
    const clicks: PushEvent[] = [];
    const inFront: PushEvent[] = [];
    const stop = push.addEventListener('click', (event) => clicks.push(event));
    push.addEventListener('foregroundWillDisplay', (event) => inFront.push(event));
    push.deliver('click', tapped);
    stop();
    push.deliver('click', tapped);
    expect(clicks).toEqual([tapped]);
    expect(inFront).toEqual([]);
  });

  it('still reaches the other listeners when one handler throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const push = createWebPush();
    const reached: string[] = [];
    push.addEventListener('click', () => {
      throw new Error('handler broke');
    });
    push.addEventListener('click', () => reached.push('second'));
    push.deliver('click', tapped);
    expect(reached).toEqual(['second']);
  });
});
