/*
 * Draws the bar under fixed insets and checks when it appears: a flag of exactly true hides it, so
 * an absent flag counts as not connected.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { ConnectionInfoCurrent } from './ConnectionInfoCurrent';

const insets = { top: 24, left: 0, right: 0, bottom: 0 };

function renderBar(internetConnected?: boolean) {
  return render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <ConnectionInfoCurrent internetConnected={internetConnected} />
    </SafeAreaInsetsContext.Provider>,
  );
}

describe('connection bar', () => {
  it('draws nothing while connected', () => {
    renderBar(true);
    expect(screen.queryByTestId('connection-bar')).toBeNull();
  });

  it.each([false, undefined])(
    'shows the red strip behind the status bar when the flag is %s',
    (flag) => {
      renderBar(flag);
      const bar = screen.getByTestId('connection-bar');
      expect(bar).toHaveTextContent('No Internet Connection');
      // The top inset of 24 plus the bar's own 5 gives 29px, and this must win over the general
      // padding of 5.
      expect(bar).toHaveStyle({ backgroundColor: 'rgb(188, 0, 0)', paddingTop: '29px' });
    },
  );
});
