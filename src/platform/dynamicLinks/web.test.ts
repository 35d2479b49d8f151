/*
 * Exercises the browser link service on a fresh instance per test, so a start link or listener set
 * in one cannot show up in another. Links are set and delivered by hand.
 */
import { describe, expect, it } from 'vitest';
import { createWebDynamicLinks } from './web';
import type { DynamicLink } from './types';

describe('browser link stand-in', () => {
  it('starts without a link unless a test page sets one', async () => {
    const links = createWebDynamicLinks();
    await expect(links.getInitialLink()).resolves.toBeNull();
    links.setInitialLink({ url: 'https://www.zavorentix.example/referral?code=AB12' });
    await expect(links.getInitialLink()).resolves.toEqual({
      url: 'https://www.zavorentix.example/referral?code=AB12',
    });
  });

  it('hands delivered links to the listeners until they stop listening', () => {
    const links = createWebDynamicLinks();
    const seen: DynamicLink[] = [];
    const stop = links.onLink((link) => seen.push(link));
    links.deliver({ url: 'https://a.example/1' });
    stop();
    // Sent after unsubscribing, so only the first link may appear in `seen`.
    links.deliver({ url: 'https://a.example/2' });
    expect(seen).toEqual([{ url: 'https://a.example/1' }]);
  });
});
