/*
 * Checks the map rules on plain records, without rendering a map. Zone records go through
 * `zoneShapes` one at a time, first those that yield a shape and then those that yield none,
 * followed by replies that are no list at all. The remaining cases cover the choice between a
 * found place and the pin, and the fixed span of each platform.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryZoneRecord } from '../../services/types';
import { chosenPlace, platformSpan, zoneShapes } from './mapRules';

/**
 * Stored with the longitude first, so the shapes below must come out with latitude 33.89 and
 * longitude 35.5.
 */
const branch = { location: { coordinates: [35.5, 33.89] } };

describe('zoneShapes', () => {
  // The radius is in metres: 6 km becomes 6000. A missing distance or point list still yields a
  // shape, with radius 0 or no coordinates.
  it.each<[string, DeliveryZoneRecord, unknown]>([
    [
      'a circle of distanceInKm around its branch',
      { _id: 'c', zoneType: 'circle', distanceInKm: 6, branch },
      { kind: 'circle', key: 'c', center: { latitude: 33.89, longitude: 35.5 }, radius: 6000 },
    ],
    [
      'a circle without distanceInKm, radius 0',
      { _id: 'c', zoneType: 'circle', branch },
      { kind: 'circle', key: 'c', center: { latitude: 33.89, longitude: 35.5 }, radius: 0 },
    ],
    [
      'any other kind as a polygon of [longitude, latitude] points',
      {
        _id: 'p',
        zoneType: 'polygon',
        branch,
        zoneCoordinates: [
          [35.56, 33.86],
          [35.7, 33.9],
        ],
      },
      {
        kind: 'polygon',
        key: 'p',
        coordinates: [
          { latitude: 33.86, longitude: 35.56 },
          { latitude: 33.9, longitude: 35.7 },
        ],
      },
    ],
    [
      'a polygon without points',
      { _id: 'p', zoneType: 'area', branch },
      { kind: 'polygon', key: 'p', coordinates: [] },
    ],
  ])('%s', (_case, zone, shape) => {
    expect(zoneShapes([zone])).toEqual([shape]);
  });

  // A branch coordinate of 0 is treated like a missing one, and an empty list leaves both values
  // undefined, so these zones are dropped before their kind is looked at.
  it.each<[string, DeliveryZoneRecord]>([
    [
      'a polygon whose branch has no location',
      { _id: 'p', zoneType: 'polygon', zoneCoordinates: [[35, 33]] },
    ],
    [
      'a circle whose branch sits at latitude 0',
      { _id: 'c', zoneType: 'circle', branch: { location: { coordinates: [35.5, 0] } } },
    ],
    [
      'a zone with an empty coordinate list',
      { _id: 'c', zoneType: 'circle', branch: { location: { coordinates: [] } } },
    ],
  ])('draws nothing for %s', (_case, zone) => {
    expect(zoneShapes([zone])).toEqual([]);
  });

  it('survives a reply that is not a list', () => {
    expect(zoneShapes({} as never)).toEqual([]);
    expect(zoneShapes(null)).toEqual([]);
  });
});

describe('chosenPlace', () => {
  it('is the place found, else the pin with an empty address text', () => {
    const place = { formattedAddress: 'Beirut', position: { lat: 1, lng: 2 }, locality: 'B' };
    // `toBe` checks that the found place is handed back as the same object, not a copy.
    expect(chosenPlace(place, { latitude: 5, longitude: 6 })).toBe(place);
    expect(chosenPlace(null, { latitude: 5, longitude: 6 })).toEqual({
      formattedAddress: '',
      position: { lat: 5, lng: 6 },
    });
  });
});

it('sets the fixed span of each platform', () => {
  expect(platformSpan('ios')).toEqual({ latitudeDelta: 0.0922, longitudeDelta: 0.0421 });
  expect(platformSpan('android')).toEqual({ latitudeDelta: 0.01, longitudeDelta: 0.01 });
});
