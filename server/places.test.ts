// @vitest-environment node
// Place search and reverse geocoding over Lebanon's towns.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShopServer } from './index.ts';
import { call, ok, startTestServer } from './testClient.ts';

/**
 * One server serves both groups of tests. It is set only once `beforeAll` has run, so
 * `server.apiUrl` may be read inside tests but not while they are being declared.
 */
let server: ShopServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

interface Suggestion {
  description: string;
  place_id: string;
}

const suggest = (input: string, components = 'country:lb') =>
  ok<Suggestion[]>(server.apiUrl, 'places/autocomplete', { input, language: 'en', components });

describe('place search', () => {
  it('offers towns whose name, or a word of it, starts with the text, accents aside', async () => {
    // "Jou" also begins Joubb Jannîne, so this checks only that Jounieh is among the results. The
    // next two searches must give exactly one town: one drops an accent, the other matches a
    // second word.
    expect((await suggest('Jou')).map((s) => s.description)).toContain(
      'Jounieh, Mount Lebanon, Lebanon',
    );
    expect((await suggest('zahle')).map((s) => s.description)).toEqual(['Zahlé, Bekaa, Lebanon']);
    expect((await suggest('Jannine')).map((s) => s.description)).toEqual([
      'Joubb Jannîne, Bekaa, Lebanon',
    ]);
  });

  // Each row changes one thing. "Jou" finds towns under `country:lb` above, so its empty list here
  // comes from the country alone.
  it.each([
    ['one character', 'J', 'country:lb'],
    ['another country', 'Jou', 'country:sy'],
    ['a text that names no town', 'Damascus', 'country:lb'],
  ])('answers nothing for %s', async (_case, input, components) => {
    expect(await suggest(input, components)).toEqual([]);
  });

  it('gives the position of a suggestion, and refuses an unknown one', async () => {
    // Takes the id from a search, so the test does not depend on how ids are written.
    const [jounieh] = await suggest('Jounieh');
    const details = await ok<{ geometry: { location: { lat: number; lng: number } } }>(
      server.apiUrl,
      'places/details',
      { placeId: jounieh.place_id },
    );
    expect(details.geometry.location).toEqual({ lat: 33.9808, lng: 35.6178 });
    const refused = await call(server.apiUrl, 'places/details', { placeId: 'town:atlantis' });
    expect(refused).toMatchObject({ status: 'error' });
  });

  // A missing text is an error, whereas a text that is too short gets an empty list.
  it('refuses a search without its text', async () => {
    const refused = await call(server.apiUrl, 'places/autocomplete', { language: 'en' });
    expect(refused).toMatchObject({ status: 'error' });
  });
});

describe('reverse geocoding', () => {
  it('names the nearest town first, and nothing out at sea', async () => {
    const [first] = await ok<{ formattedAddress: string; position: object }[]>(
      server.apiUrl,
      'places/geocode',
      { lat: 33.8938, lng: 35.5018 },
    );
    expect(first).toMatchObject({
      formattedAddress: 'Beirut, Beirut, Lebanon',
      locality: 'Beirut',
      countryCode: 'LB',
    });
    // This point lies in the sea west of Beirut, so the nearest town must not be offered at any
    // distance.
    expect(await ok(server.apiUrl, 'places/geocode', { lat: 34.2, lng: 34.9 })).toEqual([]);
  });

  it('refuses a point without numbers', async () => {
    // The latitude is a string that reads as a number, and it must be refused, not converted.
    const refused = await call(server.apiUrl, 'places/geocode', { lat: '33.9', lng: 35.5 });
    expect(refused).toMatchObject({ status: 'error' });
  });
});
