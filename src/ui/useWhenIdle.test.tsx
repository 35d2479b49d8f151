/*
 * Checks that `useWhenIdle` holds its answer back through the first frame and then until idle
 * time, using small probes that print the hook's state. Frames and timers are faked, and idle
 * requests are collected in a list, so each test decides when the page counts as idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { useWhenIdle } from './useWhenIdle';

function Probe({ name }: { name: string }) {
  return <Text testID={name}>{useWhenIdle() ? 'asked' : 'waiting'}</Text>;
}

const stateOf = (name: string) => screen.getByTestId(name).textContent;

describe('asking once the page is idle', () => {
  let idleRequests: Array<{ run: () => void; timeout?: number }>;

  beforeEach(() => {
    // The first-frame wait is an animation frame followed by a zero timeout, so both must be faked
    // for the clock to drive it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    idleRequests = [];
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) => {
      idleRequests.push({ run, timeout: options?.timeout });
      return idleRequests.length;
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('waits past the first frame for idle time, and every waiting part is asked in one go', () => {
    render(
      <>
        <Probe name="first" />
        <Probe name="second" />
      </>,
    );
    expect(idleRequests).toHaveLength(0);
    // The frame that first shows them is drawn: they now wait for the page to be idle.
    act(() => vi.advanceTimersByTime(100));
    expect([stateOf('first'), stateOf('second')]).toEqual(['waiting', 'waiting']);
    // Two probes but one request: both joined the same waiting batch.
    expect(idleRequests).toHaveLength(1);
    // A page that never idles still asks within a second.
    expect(idleRequests[0].timeout).toBe(1000);
    act(() => idleRequests[0].run());
    expect([stateOf('first'), stateOf('second')]).toEqual(['asked', 'asked']);
  });

  it('where the browser reports no idle time, asks from the frame after the first', () => {
    // The hook looks for the function at each request, so removing it after import still takes
    // effect.
    vi.stubGlobal('requestIdleCallback', undefined);
    render(<Probe name="first" />);
    expect(stateOf('first')).toBe('waiting');
    act(() => vi.advanceTimersByTime(100));
    expect(stateOf('first')).toBe('asked');
  });
});
