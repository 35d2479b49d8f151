import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../platform/testing';
import { MapLocation, preloadMapPreview } from './LazyMapLocation';

beforeEach(() => {
  installTestPlatform();
});

describe('the map preview of other features’ screens', () => {
  it('keeps its room blank in the screen’s first frame and draws the map after it', async () => {
    // The code is in already (fetched ahead in idle time): only the frame holds the map back.
    await preloadMapPreview();
    render(<MapLocation location={{ latitude: 33.89, longitude: 35.5 }} mapHeight={120} />);
    // Everything React would do before the frame is drawn (the code's promise included).
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.queryByTestId('map-preview-view')).toBeNull();

    expect(await screen.findByTestId('map-preview-view')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('map-preview-view')).height).toBe('120px');
  });
});
