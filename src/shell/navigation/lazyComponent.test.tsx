/*
 * Checks that a lazy component draws without suspending once its code is in, shows the fallback
 * until then, and fetches again after a failure. Each test builds its own lazy component, so no
 * loaded code carries over between them.
 */
import { Suspense } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`Hello ${name}`}</Text>;
}

function drawn(Component: React.ComponentType<{ name: string }>) {
  return render(
    <Suspense fallback={<Text testID="fallback">…</Text>}>
      <Component name="Rana" />
    </Suspense>,
  );
}

describe('a component whose code loads on first use', () => {
  it('draws at once, with no fallback, once its code has been preloaded', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const { Component, preload } = lazyComponent(load);
    await expect(preload()).resolves.toBe(Greeting);
    // React asks for the code only in this first render; by then it is stored and handed over
    // synchronously, so nothing suspends.
    drawn(Component);
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('greeting').textContent).toBe('Hello Rana');
    // The second call gets the stored promise back, so the load count stays at 1.
    await preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while its code is on its way, then the component', async () => {
    let arrive: (component: typeof Greeting) => void = () => undefined;
    // The loader runs only when the render asks for the code, so `arrive` does nothing until
    // `drawn` has been called.
    const { Component } = lazyComponent(() => new Promise<typeof Greeting>((ok) => (arrive = ok)));
    drawn(Component);
    expect(screen.getByTestId('fallback')).toBeTruthy();
    await act(async () => arrive(Greeting));
    expect((await screen.findByTestId('greeting')).textContent).toBe('Hello Rana');
  });

  it('tries the fetch again after one that failed', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(Greeting);
    const { preload } = lazyComponent(load);
    await expect(preload()).rejects.toThrow('offline');
    // The rejection cleared the stored promise, so this call runs the loader again and takes the
    // second mocked result.
    await expect(preload()).resolves.toBe(Greeting);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
