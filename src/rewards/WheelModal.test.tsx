import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { setWheelModalParams } from '../services/store/appHelpers';
import { setStoreData } from '../services/store/storeAccess';
import { renderWithStore } from '../services/testing/testStore';
import { WheelModal } from './WheelModal';

afterEach(() => {
  setStoreData(null);
});

describe('prize-wheel dialog stand-in', () => {
  it('opens from its store record and closes by writing it back, asking for fresh spins', async () => {
    const { store } = await renderWithStore(<WheelModal />);
    expect(screen.queryByTestId('wheel-modal')).toBeNull();
    const refreshSpins = vi.fn();
    act(() => setWheelModalParams({ visible: true, spinsData: [], refreshSpins }));
    fireEvent.click(within(screen.getByTestId('wheel-modal')).getByText('Close'));
    expect(store.getState().app.wheelModalParams).toEqual({ visible: false });
    expect(refreshSpins).toHaveBeenCalledTimes(1);
  });
});
