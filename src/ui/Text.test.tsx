/*
 * Checks that Text lays the app's defaults under the caller's style and hands its other properties
 * on to the native element. The style cases find the element by its text and compare computed
 * values, so colour names come back as rgb().
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import userEvent from '@testing-library/user-event';
import { Text } from './Text';

function looks(text: string) {
  const style = getComputedStyle(screen.getByText(text));
  return {
    size: style.fontSize,
    color: style.color,
    family: style.fontFamily,
    align: style.textAlign,
  };
}

describe('Text', () => {
  it('draws in the Medium face, size 15, dark grey, left aligned by default', () => {
    render(<Text>Hello</Text>);
    expect(looks('Hello')).toEqual({
      size: '15px',
      color: 'rgb(51, 51, 51)',
      family: 'AvenirLTStd-Medium',
      align: 'left',
    });
  });

  // Styles merge property by property with the later one winning: size and colour change, while
  // the face and alignment the caller left out stay at their defaults.
  it('merges the caller’s style after the defaults', () => {
    render(<Text style={{ color: 'white', fontSize: 20 }}>Hi</Text>);
    expect(looks('Hi')).toEqual({
      size: '20px',
      color: 'rgb(255, 255, 255)',
      family: 'AvenirLTStd-Medium',
      align: 'left',
    });
  });

  it('passes the text element’s own properties through', async () => {
    const onPress = vi.fn();
    render(
      <Text numberOfLines={1} onPress={onPress} testID="t">
        Tap
      </Text>,
    );
    await userEvent.click(screen.getByTestId('t'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
