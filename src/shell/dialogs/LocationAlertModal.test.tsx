/*
 * Opens the dialog before each test, presses one of its buttons and checks two things: that the
 * store's flag is cleared at once, and how often the fake platform was asked to open the settings.
 * The fake `locationServices` records the options of each check and answers with the `result` a
 * test has set. That covers the direct way on iOS and the way through the check on Android.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { forcePlatformOS } from '../../platform/os';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { setLocationAlertVisible } from '../../services/store/appHelpers';
import { setStoreData, type AppStore } from '../../services/store/storeAccess';
import { renderWithStore } from '../../services/testing/testStore';
import { LocationAlertModal } from './LocationAlertModal';

let platform: TestPlatform;
let store: AppStore;

beforeEach(async () => {
  // The fakes go in before the dialog is rendered, and a new set for each test starts the counters
  // at zero.
  platform = installTestPlatform();
  ({ store } = await renderWithStore(<LocationAlertModal />));
  act(() => setLocationAlertVisible(true));
});

afterEach(() => {
  setStoreData(null);
});

const sheet = () => within(screen.getByTestId('location-alert'));
const visible = () => store.getState().app.locationAlertModalVisible;
/**
 * A zero timeout lets promise callbacks that are already due run first. Tests expecting no opening
 * need it, since `waitFor` would pass at once on a count of 0.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('location-services dialog', () => {
  it('shows its texts and closes on Cancel without opening anything', async () => {
    expect(sheet().getByText('Location Services')).toBeInTheDocument();
    expect(
      sheet().getByText('Please turn on your location service in order to get better service'),
    ).toBeInTheDocument();
    fireEvent.click(sheet().getByText('Cancel'));
    expect(visible()).toBe(false);
    await flush();
    expect(platform.linking.settingsOpened).toBe(0);
  });

  it('on iOS closes and opens the app settings without the location-services check', async () => {
    forcePlatformOS('ios');
    fireEvent.click(sheet().getByText('Go to settings'));
    expect(visible()).toBe(false);
    await waitFor(() => expect(platform.linking.settingsOpened).toBe(1));
    expect(platform.locationServices.checks).toEqual([]);
  });

  // Only an answer without `enabled` leaves the settings closed. The `Error` row stands for a
  // rejected check, which opens them just as a positive answer does.
  it.each([
    ['already on', { enabled: true, alreadyEnabled: true }, 1],
    ['switched on by the person', { enabled: true, alreadyEnabled: false }, 1],
    ['answered without enabled', { enabled: false, alreadyEnabled: false }, 0],
    ['left off (the check fails)', new Error('disabled'), 1],
  ])(
    'on Android with the services %s, the app settings open %i time(s)',
    async (_case, result, opened) => {
      platform.locationServices.result = result;
      fireEvent.click(sheet().getByText('Go to settings'));
      // Checked before the flush: the dialog must close without waiting for the check's answer.
      expect(visible()).toBe(false);
      await flush();
      expect(platform.linking.settingsOpened).toBe(opened);
      expect(platform.locationServices.checks).toEqual([
        {
          enableHighAccuracy: true,
          showDialog: false,
          openLocationServices: true,
          preventOutSideTouch: false,
          preventBackClick: false,
          providerListener: false,
        },
      ]);
    },
  );
});
