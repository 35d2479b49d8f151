/*
 * Drives the contact button against a store and a test platform that is installed anew before each
 * test. The configuration is dispatched after the first render, so the button has to pick it up
 * through its store subscription. Presses then unfold the actions and run them, and the outcome is
 * read from test ids, opened links and recorded analytics events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FloatingActionButton } from './FloatingActionButton';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { renderWithStore } from '../../services/testing/testStore';
import type { AppConfigRecord } from '../../services/types';
import type { AppStore } from '../../services/store/storeAccess';

let device: TestPlatform;
beforeEach(() => {
  device = installTestPlatform();
});

/**
 * Renders first and configures afterwards, so the button starts from the store's initial state.
 * The store is handed back for tests that dispatch a second configuration.
 */
async function renderButton(config: AppConfigRecord, props = {}) {
  const rendered = await renderWithStore(<FloatingActionButton pageName="Home" {...props} />);
  setConfig(rendered.store, config);
  return rendered;
}

/**
 * act flushes the re-render that the dispatch causes; without it a query right after could still
 * see the old actions.
 */
function setConfig(store: AppStore, config: AppConfigRecord) {
  act(() => {
    store.dispatch({ type: 'SET_CONFIG', config });
  });
}

const unfold = () => fireEvent.click(screen.getByTestId('contact-main'));
/**
 * Gives the ids in document order, top to bottom, which is the reverse of the unfolding order. The
 * hyphen at the end of the pattern keeps out the container, whose id is `contact-actions`.
 */
const shownActions = () =>
  screen.queryAllByTestId(/^contact-action-/).map((node) => node.getAttribute('data-testid'));

describe('FloatingActionButton', () => {
  it('a configuration with only a WhatsApp number unfolds one action, the WhatsApp one', async () => {
    await renderButton({ supportWhatsappNumber: '96170123456', supportEmail: '' });
    expect(shownActions()).toEqual([]);
    unfold();
    expect(shownActions()).toEqual(['contact-action-whatsapp']);
  });

  it('with all three values absent or empty the main button still shows and unfolds nothing', async () => {
    await renderButton({ supportEmail: '', supportPhoneNumber: '' });
    unfold();
    expect(screen.getByTestId('contact-main')).toBeInTheDocument();
    expect(shownActions()).toEqual([]);
  });

  it('a new configuration changes the actions at once', async () => {
    const { store } = await renderButton({ supportPhoneNumber: '70123456' });
    unfold();
    expect(shownActions()).toEqual(['contact-action-call']);
    // The actions are still unfolded here and no second press follows, so this also shows that a
    // new configuration leaves the open state alone.
    setConfig(store, { supportPhoneNumber: '70123456', supportEmail: 'help@shop.example' });
    // The first action unfolds nearest the main button, so the e-mail stands above the call.
    expect(shownActions()).toEqual(['contact-action-email', 'contact-action-call']);
  });

  it('the e-mail action opens the mail link and logs both contact events', async () => {
    await renderButton({ supportEmail: 'help@shop.example' });
    unfold();
    fireEvent.click(screen.getByTestId('contact-action-email'));
    await waitFor(() =>
      expect(device.linking.opened).toEqual(['mailto:help@shop.example?subject=']),
    );
    expect(device.firebaseAnalytics.events).toContainEqual({
      name: 'contact_us',
      params: { type: 'email' },
    });
    await waitFor(() =>
      expect(device.appEvents.events).toContainEqual({
        name: 'Contact',
        params: { fb_content_type: 'Contact' },
      }),
    );
    // The press folded the list again before it ran the action.
    expect(shownActions()).toEqual([]);
  });

  it('on a device without WhatsApp the action does nothing visible and both events are still logged', async () => {
    await renderButton({ supportWhatsappNumber: '96170123456' });
    unfold();
    fireEvent.click(screen.getByTestId('contact-action-whatsapp'));
    // Comparing whole arrays, here and below, also proves that each event is logged once and not
    // twice.
    await waitFor(() => expect(device.appEvents.events.map((e) => e.name)).toEqual(['Contact']));
    expect(device.firebaseAnalytics.events).toEqual([
      { name: 'contact_us', params: { type: 'whatsapp' } },
    ]);
    expect(device.linking.opened).toEqual([]);
  });

  // An undefined topValue falls back to 25. The configuration can stay empty because the position
  // doesn't depend on the actions.
  it.each([
    [undefined, '25px'],
    [135, '135px'],
  ])(
    'with topValue %s it stands %s above the bottom edge, 20 from the right',
    async (topValue, bottom) => {
      await renderButton({}, { topValue });
      expect(screen.getByTestId('contact-button')).toHaveStyle({ bottom, right: '20px' });
    },
  );
});
