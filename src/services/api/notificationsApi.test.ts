/*
 * Runs the notification and product suggestion calls against a stub server and checks the path,
 * the body and the effect on the app state. The stub records each request, while the tests read
 * the loading flag and alert from the services' store. Tests that need a refusal swap the stub's
 * handler before calling.
 */
import { describe, expect, it } from 'vitest';
import { servicesOnStub } from '../testing/serviceHarness';
import { showLoading } from '../store/appHelpers';
import { setGlobalHeader } from './apiClient';
import { get_notifications, notification_action } from './notificationsApi';
import { suggest_product } from './productSuggestionApi';

/**
 * The default reply is a success with an empty list, enough for tests that look only at what was
 * sent.
 */
const stub = servicesOnStub(() => ({ json: { status: 'success', response: [] } }));
const paths = () => stub.paths();

describe('notification inbox', () => {
  it('reads the public list for a guest and the own list once signed in', async () => {
    await get_notifications({ page: 1, limit: 20 });
    // Setting the header between the two calls is what switches the endpoint: the same function is
    // called both times, and its choice rests on whether the global header holds a non-empty
    // value.
    setGlobalHeader({ userId: 'u1', token: 't1' });
    await get_notifications({ page: 2, limit: 20 });
    expect(paths()).toEqual(['/api/v1/getPublicNotifications', '/api/v1/getNotifications']);
    expect(JSON.parse(stub.server.requests[1].body)).toEqual({ page: 2, limit: 20 });
  });

  // "archive" is no action the code knows; it stands for any value other than "read", which falls
  // through to the delete endpoint.
  it.each([
    ['read', '/api/v1/readNotifications'],
    ['delete', '/api/v1/deleteNotifications'],
    ['archive', '/api/v1/deleteNotifications'],
  ])('sends the action "%s" to %s and hides the indicator', async (action, path) => {
    showLoading();
    await notification_action({ action, notificationIds: ['n1', 'n2'] });
    expect(paths()).toEqual([path]);
    expect(stub.lastBody()).toEqual({ notificationIds: ['n1', 'n2'] });
    expect(stub.services.state().app.loading).toBe(false);
  });

  it('leaves the indicator alone when asked to', async () => {
    showLoading();
    await notification_action({ action: 'read', notificationIds: ['n1'], leaveLoading: true });
    // An exact match, so it also proves that `leaveLoading` and `action` steer the call locally
    // and are not sent.
    expect(stub.lastBody()).toEqual({ notificationIds: ['n1'] });
    expect(stub.services.state().app.loading).toBe(true);
  });

  it('fails without a message, the indicator hidden', async () => {
    stub.server.setHandler(() => ({ json: { status: 'error', response: 'down' } }));
    showLoading();
    await expect(get_notifications({ page: 1, limit: 20 })).rejects.toMatchObject({
      response: 'down',
    });
    // The inbox failure reaches the caller only as a rejection; a null alert type shows that no
    // message was raised.
    expect(stub.services.state().app).toMatchObject({ loading: false, alertMessageType: null });
  });
});

describe('product suggestion', () => {
  it('sends the name, and alerts a refusal in the current language', async () => {
    await suggest_product({ name: 'Halloumi' });
    expect(paths()).toEqual(['/api/v1/product/suggest']);
    expect(stub.lastBody()).toEqual({ name: 'Halloumi' });
    stub.server.setHandler(() => ({
      json: { status: 'error', response: 'x', translatedResponse: { en: 'Too short' } },
    }));
    // The rejection keeps the raw response "x" while the alert shows the English entry of
    // `translatedResponse`.
    await expect(suggest_product({ name: 'H' })).rejects.toMatchObject({ response: 'x' });
    expect(stub.services.state().app.alertMessage).toBe('Too short');
  });
});
