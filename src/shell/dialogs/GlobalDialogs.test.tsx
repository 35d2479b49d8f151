/*
 * Runs the same short story over a table of dialogs: mount the whole `GlobalDialogs` set on a
 * store, open one dialog through its store action, find it, close it and open it again. The test
 * functions never touch a dialog directly; they write to the store and the mounted dialogs react
 * to it. `Alert` and `LoadingIndicator` have no row in the table.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { installTestPlatform } from '../../platform/testing';
import {
  setLocationAlertVisible,
  setRatingModalVisible,
  setReferralModalVisible,
  setWheelModalParams,
} from '../../services/store/appHelpers';
import { dispatchAction, setStoreData } from '../../services/store/storeAccess';
import { renderWithStore } from '../../services/testing/testStore';
import { GlobalDialogs } from './GlobalDialogs';

beforeEach(() => {
  installTestPlatform();
});

afterEach(() => {
  setStoreData(null);
});

/**
 * Each row is a test id, an opener and a closer; the id also fills the `%s` of the test title.
 */
const openers: Array<[string, () => void, () => void]> = [
  ['location-alert', () => setLocationAlertVisible(true), () => setLocationAlertVisible(false)],
  ['rating-modal', () => setRatingModalVisible(true), () => setRatingModalVisible(false)],
  [
    'referral-modal',
    () => setReferralModalVisible({ visible: true, params: { amount: 5000 } }),
    () => setReferralModalVisible({ visible: false }),
  ],
  [
    'items-not-available',
    () =>
      dispatchAction({
        type: 'SET_ITEMS_NOT_AVAILABLE_MODAL_PARAMS',
        params: { visible: true, allData: [] },
      }),
    () =>
      dispatchAction({ type: 'SET_ITEMS_NOT_AVAILABLE_MODAL_PARAMS', params: { visible: false } }),
  ],
  [
    'wheel-modal',
    () => setWheelModalParams({ visible: true, spins: [] }),
    () => setWheelModalParams({ visible: false }),
  ],
];

describe('global dialogs', () => {
  it.each(openers)(
    '%s shows in the update that opens it, and again after a close',
    async (id, open, close) => {
      await renderWithStore(<GlobalDialogs />);
      // `act` flushes the re-render before it returns, so the plain `getByTestId` below passes
      // only if the dialog appears without a further wait.
      act(open);
      expect(screen.getByTestId(id)).toBeInTheDocument();
      act(close);
      act(open);
      expect(screen.getByTestId(id)).toBeInTheDocument();
    },
  );
});
