/*
 * Checks that a wrapper which closes the keyboard on press does so for a tap beside the fields but
 * not for a tap on a field. Form is drawn with each of three wrappers, and the focused DOM element
 * stands for the open keyboard, so a dismissal shows as lost focus. Two further cases reach
 * dismiss without the wrapper's press: from a submit and from plain code.
 */
import { useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Keyboard, Pressable, TextInput, TouchableWithoutFeedback, View } from 'react-native';

/**
 * The first two hand over Keyboard.dismiss itself, so it is called with the press event; 'arrow'
 * calls it with no argument. The outcome has to be the same either way.
 */
type Wrapper = 'touchable' | 'pressable' | 'arrow';

/** A form as the screens draw it: fields inside a touchable that closes the keyboard. */
function Form({ wrapper }: { wrapper: Wrapper }) {
  const [directions, setDirections] = useState('');
  const [building, setBuilding] = useState('');
  const fields = (
    <View>
      <TextInput
        testID="directions"
        value={directions}
        onChangeText={setDirections}
        onSubmitEditing={() => Keyboard.dismiss()}
      />
      <TextInput testID="building" multiline value={building} onChangeText={setBuilding} />
      <View testID="blank" style={{ height: 40 }} />
    </View>
  );
  if (wrapper === 'pressable') {
    return (
      <Pressable accessible={false} onPress={Keyboard.dismiss}>
        {fields}
      </Pressable>
    );
  }
  return (
    <TouchableWithoutFeedback
      accessible={false}
      onPress={wrapper === 'arrow' ? () => Keyboard.dismiss() : Keyboard.dismiss}
    >
      {fields}
    </TouchableWithoutFeedback>
  );
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

describe.each<Wrapper>(['touchable', 'pressable', 'arrow'])(
  'a keyboard-closing %s around the fields',
  (wrapper) => {
    it('lets a tapped field keep its focus and take the typing', async () => {
      const user = userEvent.setup();
      render(<Form wrapper={wrapper} />);
      await user.click(field('directions'));
      expect(document.activeElement).toBe(field('directions'));
      // user.keyboard types into whatever has the focus, so a field blurred by its wrapper would
      // miss the text.
      await user.keyboard("Ra's Bayrūt");
      expect(field('directions').value).toBe("Ra's Bayrūt");

      // Moving on to a text area keeps the typing going there.
      await user.click(field('building'));
      expect(document.activeElement).toBe(field('building'));
      await user.keyboard('Tower A');
      expect(field('building').value).toBe('Tower A');
    });

    it('closes the keyboard on a tap beside the fields', async () => {
      const user = userEvent.setup();
      render(<Form wrapper={wrapper} />);
      // The field is focused first; otherwise the last check would hold without any dismissal.
      await user.click(field('directions'));
      await user.click(screen.getByTestId('blank'));
      expect(document.activeElement).not.toBe(field('directions'));
    });
  },
);

describe('Keyboard.dismiss outside a tap', () => {
  it('closes the keyboard when the field submits with Enter', async () => {
    const user = userEvent.setup();
    render(<Form wrapper="touchable" />);
    await user.click(field('directions'));
    // Enter on the single-line field fires onSubmitEditing, which calls dismiss; the value stays
    // as typed, without a line break.
    await user.keyboard('Hamra{Enter}');
    expect(field('directions').value).toBe('Hamra');
    expect(document.activeElement).not.toBe(field('directions'));
  });

  it('closes the keyboard when called from code', async () => {
    const user = userEvent.setup();
    render(<Form wrapper="touchable" />);
    await user.click(field('directions'));
    Keyboard.dismiss();
    expect(document.activeElement).not.toBe(field('directions'));
  });
});
