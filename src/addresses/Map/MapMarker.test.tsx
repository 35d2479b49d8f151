// The marker's callout: shown and hidden on request, with the marker's title.
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { installMaps, MapView, type MarkerHandle } from '../../platform/maps';
import { webMaps } from '../../platform/maps/web';
import { MapMarker } from './MapMarker';

const beirut = { latitude: 33.8938, longitude: 35.5018 };
/**
 * The region is centred on the marker's own coordinate, so the marker lies in the middle of the
 * map.
 */
const region = { ...beirut, latitudeDelta: 0.05, longitudeDelta: 0.05 };

describe('the map marker callout', () => {
  it('on the browser map shows the title as text on request, and hides it again', () => {
    // The installed maps are shared module state, so `finally` resets them to null even when an
    // expectation fails.
    installMaps(webMaps);
    try {
      const marker = createRef<MarkerHandle>();
      const { container } = render(
        <MapView initialRegion={region} style={{ width: 300, height: 300 }}>
          <MapMarker ref={marker} coordinate={beirut} title={'<b>Home</b> & more'} />
        </MapView>,
      );
      // A function rather than a stored node, because the callout enters and leaves the document
      // and must be queried afresh.
      const callout = () => container.querySelector('[data-marker-callout]');
      expect(callout()).toBeNull();
      act(() => marker.current?.showCallout());
      expect(callout()?.textContent).toBe('<b>Home</b> & more');
      // The title holds markup on purpose: equal text content and no `b` element together show
      // that it was inserted as text, not parsed as HTML.
      expect(container.querySelector('b')).toBeNull();
      act(() => marker.current?.hideCallout());
      expect(callout()).toBeNull();
    } finally {
      installMaps(null);
    }
  });
});
