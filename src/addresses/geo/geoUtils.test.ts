/*
 * Looks points up through getAddress on the shop server that servicesOnShopServer sets up, and
 * checks the argument pairs its callback can get: a place with null, undefined with null, or null
 * with an err record.
 */
import { describe, expect, it } from 'vitest';
import { servicesOnShopServer } from '../../services/testing/shopServer';
import type { GeocodedPlace } from '../../services/types';
import { getAddress } from './geoUtils';

servicesOnShopServer();

function lookup(latitude: number, longitude: number) {
  // Resolves with both callback arguments on either outcome, so that a failed lookup is a value to
  // assert on and not a rejection.
  return new Promise<[GeocodedPlace | null | undefined, { err: unknown } | null]>((resolve) => {
    getAddress({ latitude, longitude }, (place, error) => resolve([place, error]));
  });
}

describe('getAddress', () => {
  it('names the town of a Beirut point and keeps the position asked about', async () => {
    const [place, error] = await lookup(33.8886, 35.4955);
    expect(error).toBeNull();
    expect(place).toMatchObject({
      formattedAddress: 'Beirut, Beirut, Lebanon',
      position: { lat: 33.8886, lng: 35.4955 },
      locality: 'Beirut',
    });
  });

  it('calls back with no place out at sea', async () => {
    const [place, error] = await lookup(34.2, 34.9);
    expect(place).toBeUndefined();
    expect(error).toBeNull();
  });

  it('calls back with null and {err} when the lookup fails', async () => {
    // Latitude ends at 90, so 91 takes the failure path.
    const [place, error] = await lookup(91, 35);
    expect(place).toBeNull();
    expect(error).toHaveProperty('err');
  });
});
