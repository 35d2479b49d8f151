// A shown dialog takes the back button before the screen below it, as on a phone.
import { act, render } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { installTestPlatform } from '../testing';
import { backButton } from './index';

function Dialog({ visible, onRequestClose }: { visible: boolean; onRequestClose?: () => void }) {
  return (
    <Modal visible={visible} transparent onRequestClose={onRequestClose}>
      <Text>dialog</Text>
    </Modal>
  );
}

describe('the back button and a dialog', () => {
  it('asks a shown dialog to close and keeps the press from the screen below', () => {
    const device = installTestPlatform().backButton;
    const screenBelow = vi.fn(() => true);
    // Added before the dialog is rendered, so a handler the dialog adds comes later in the list
    // and is asked first.
    backButton.addListener(screenBelow);
    const close = vi.fn();
    const view = render(<Dialog visible onRequestClose={close} />);
    let taken = false;
    // The press runs inside act so that React applies any updates it causes before the checks; its
    // answer is carried out through the variable.
    act(() => {
      taken = device.press();
    });
    expect(taken).toBe(true);
    // The mock only counts calls and hides nothing, so the dialog is still visible here until the
    // rerender below passes visible as false.
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenBelow).not.toHaveBeenCalled();

    // Hidden again, it no longer listens: the screen answers.
    view.rerender(<Dialog visible={false} onRequestClose={close} />);
    act(() => {
      device.press();
    });
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenBelow).toHaveBeenCalledTimes(1);
  });

  it('leaves the press to the screen when the dialog cannot be closed that way', () => {
    const device = installTestPlatform().backButton;
    const screenBelow = vi.fn(() => true);
    backButton.addListener(screenBelow);
    // Without onRequestClose the dialog has no way to close, so even while shown it must not use
    // up the press.
    render(<Dialog visible />);
    act(() => {
      device.press();
    });
    expect(screenBelow).toHaveBeenCalledTimes(1);
  });
});
