/*
 * Drives the update dialog through showUpdateModal and reads the outcome from the screen, the
 * store field and the links the test platform recorded. Platform and store are set up again before
 * each test, the platform first, so that it is in place when the dialog renders.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { buildSettings } from '../../buildSettings';
import { installTestPlatform, type TestPlatform } from '../../platform/testing';
import { showUpdateModal } from '../../services/store/appHelpers';
import { setStoreData, type AppStore } from '../../services/store/storeAccess';
import { renderWithStore } from '../../services/testing/testStore';
import { AppUpdateModal } from './AppUpdateModal';

let platform: TestPlatform;
let store: AppStore;

beforeEach(async () => {
  platform = installTestPlatform();
  ({ store } = await renderWithStore(<AppUpdateModal />));
});

afterEach(() => {
  setStoreData(null);
});

/**
 * Looks the dialog up anew at each call and throws when it is not rendered.
 */
const dialog = () => within(screen.getByTestId('app-update-modal'));
/**
 * A timer of 0 fires after waiting promise callbacks, so the work started by a press can settle
 * first.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('update dialog', () => {
  it('is hidden while the store field holds its start value', () => {
    // The start value is a plain false, not a request object, so the dialog has to cope with both.
    expect(store.getState().app.updateModalVisible).toBe(false);
    expect(screen.queryByTestId('app-update-modal')).toBeNull();
  });

  it('offers no skip for a mandatory update and stays open after opening the store page', async () => {
    act(() => showUpdateModal({ visible: true, mandatory: true }));
    expect(dialog().getByText('Zavorentix needs an update')).toBeInTheDocument();
    expect(dialog().queryByText('Skip')).toBeNull();
    fireEvent.click(dialog().getByText('UPDATE'));
    await flush();
    expect(platform.linking.opened).toEqual([buildSettings.storePageUrl]);
    // The request is unchanged, so the dialog is still there for a shopper who comes back without
    // updating.
    expect(store.getState().app.updateModalVisible).toEqual({ visible: true, mandatory: true });
  });

  it('closes for the run on Skip when the update is optional', () => {
    act(() => showUpdateModal({ visible: true, mandatory: false }));
    fireEvent.click(dialog().getByText('Skip'));
    expect(store.getState().app.updateModalVisible).toEqual({ visible: false, mandatory: false });
  });
});
