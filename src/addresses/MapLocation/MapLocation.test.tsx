/*
 * Renders the map preview on an installed test platform, which records the map view and the
 * markers that the component asks for. The tests read those records for the region, the marker and
 * the gesture props, and the DOM for height and presses. Each test starts with a newly installed
 * platform, so the helpers must go through the platform variable at call time. Several tests
 * rerender the same preview to check that changed props reach what is already drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { forcePlatformOS } from '../../platform/os';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { MapLocation } from './MapLocation';

let platform: TestPlatform;
beforeEach(() => {
  platform = installTestPlatform();
});

/**
 * Spread into an array so that the markers can be indexed and compared with a list.
 */
const markers = () => [...platform.maps.markers];
const view = () => platform.maps.current();

describe('MapLocation', () => {
  it('centres a still map and its green marker on the location, and follows a new one', () => {
    // The latitude is given as text on purpose: the region and the marker must both carry the
    // number 33.89.
    const { rerender } = render(<MapLocation location={{ latitude: '33.89', longitude: 35.5 }} />);
    expect(view()?.props).toMatchObject({
      region: {
        latitude: 33.89,
        longitude: 35.5,
        latitudeDelta: 0.00911383765005624,
        longitudeDelta: 0.09323762746907618,
      },
      liteMode: true,
      zoomEnabled: false,
      scrollEnabled: false,
    });
    expect(markers()).toEqual([
      expect.objectContaining({
        coordinate: { latitude: 33.89, longitude: 35.5 },
        pinColor: '#59bd92',
      }),
    ]);
    rerender(<MapLocation location={{ latitude: 34, longitude: 35.6 }} />);
    expect(view()?.props.region).toMatchObject({ latitude: 34, longitude: 35.6 });
    expect(markers()[0].coordinate).toEqual({ latitude: 34, longitude: 35.6 });
  });

  // Number('') and Number(null) are both 0, so a plain conversion of the last case would put the
  // map at 0, 0.
  it.each([
    ['no location', undefined],
    ['one coordinate', { latitude: 33.9 }],
    ['empty coordinates', { latitude: '', longitude: null }],
  ])('draws no marker and no view of 0, 0 for %s', (_case, location) => {
    render(<MapLocation location={location} />);
    expect(view()).toBeUndefined();
    expect(markers()).toEqual([]);
    expect(screen.getByTestId('map-preview-blank')).toBeTruthy();
  });

  it('is the given height, else a fifth of the longer screen side', () => {
    const { rerender } = render(<MapLocation location={{ latitude: 33.9, longitude: 35.5 }} />);
    const height = () => getComputedStyle(screen.getByTestId('map-preview-view')).height;
    const longSide = Math.max(platform.screen.window().width, platform.screen.window().height);
    // A precision of 0 digits accepts a difference below 0.5, which leaves room for rounding to
    // whole pixels.
    expect(parseFloat(height())).toBeCloseTo(longSide * 0.2, 0);
    rerender(<MapLocation location={{ latitude: 33.9, longitude: 35.5 }} mapHeight={120} />);
    expect(height()).toBe('120px');
  });

  it('on Android calls onPress, and a preview without one does nothing; on iOS the touchable has no press', () => {
    const onPress = vi.fn();
    const { rerender } = render(
      <MapLocation location={{ latitude: 33.9, longitude: 35.5 }} onPress={onPress} />,
    );
    fireEvent.click(screen.getByTestId('map-preview'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<MapLocation location={{ latitude: 33.9, longitude: 35.5 }} />);
    fireEvent.click(screen.getByTestId('map-preview'));
    // The count is still 1 from the first click: the preview without a handler took the press and
    // called nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
    // The component reads the platform while rendering, so the change takes effect with the
    // rerender that follows.
    forcePlatformOS('ios');
    rerender(<MapLocation location={{ latitude: 33.9, longitude: 35.6 }} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('map-preview'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
