/*
 * Logs in by phone against a stubbed reply that carries two tokens, then searches both places
 * where data is kept: the exported database bytes and the store document in key-value storage.
 * Neither write is assumed finished when the login call resolves, so each is waited for before it
 * is inspected. Every search for a token is preceded by a search for ordinary data from the same
 * reply.
 */
import { describe, expect, it, vi } from 'vitest';
import { loginSignupTwoFactor } from '../api/authApi';
import { getGlobalHeader } from '../api/apiClient';
import { STORAGE_KEY } from '../store/configureStore';
import { servicesOnStub } from '../testing/serviceHarness';
import { checkIfUserLoggedIn } from '../user/userService';
import { getDataFromDb } from './localDb';
import { realTimeWait } from '../testing/waits';

const authToken = 'auth-4e1d88b0c2f7';
const phoneVerificationToken = 'verify-a9c3e55d10';

const stub = servicesOnStub(() => ({
  json: {
    status: 'success',
    response: {
      _id: 'u-5',
      authToken,
      phoneVerificationToken,
      emails: [{ address: '+9613123456' }],
      profile: { firstName: 'Rana', favoriteItems: ['i1'], wishlistItems: ['i2'] },
    },
  },
}));

describe('a phone login leaves no token at rest', () => {
  it('neither in the database bytes nor in the persisted store document', async () => {
    const { platform: device, store } = stub.services;

    await loginSignupTwoFactor({ email: '+9613123456', password: '+9613123456', isLogin: true });
    expect(getGlobalHeader()).toEqual({ userId: 'u-5', token: authToken });
    // Reading through the service still gives both tokens, so their absence from the bytes below
    // concerns the stored form, not fields dropped on saving.
    await vi.waitFor(
      async () =>
        expect(await getDataFromDb({ tableName: 'user' })).toMatchObject([
          { _id: 'u-5', authToken, phoneVerificationToken, firstName: 'Rana' },
        ]),
      realTimeWait,
    );
    await expect(checkIfUserLoggedIn()).resolves.toEqual({ userId: 'u-5', token: authToken });
    expect(store.getState().user.favoriteItems).toEqual(['i1']);

    const database = await device.sqlDriver.open('zavorentix.db');
    const bytes = Buffer.from(await database.exportBytes());
    // Finding the first name shows that the user row is in these bytes as readable text; without
    // it, the two misses below would also pass on an empty export.
    expect(bytes.includes('Rana')).toBe(true);
    expect(bytes.includes(authToken)).toBe(false);
    expect(bytes.includes(phoneVerificationToken)).toBe(false);

    await vi.waitFor(
      () => expect(device.keyValueStorage.entries.get(STORAGE_KEY)).toBeTruthy(),
      realTimeWait,
    );
    const document = device.keyValueStorage.entries.get(STORAGE_KEY) ?? '';
    expect(document).toContain('"favoriteItems":["i1"]');
    expect(document).not.toContain(authToken);
    expect(document).not.toContain(phoneVerificationToken);
  });
});
