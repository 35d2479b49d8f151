/*
 * Checks the phone entry through what it shows and reports, then the dial-code lookups against the
 * built-in country table.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { getCountriesToDisplay, getCountryCodeFromDialCode, getDialCode } from './dialCodes';
import { PhoneNumberFields } from './PhoneNumberFields';

describe('phone-number fields', () => {
  // One case has no country and the other has France with 33, which shows that the box does not
  // follow the country its owner holds.
  it.each([undefined, { name: 'France', callingCode: '33' }])(
    'the calling-code box reads 961 and takes no press (country %o)',
    (country) => {
      const setCountry = vi.fn();
      render(<PhoneNumberFields country={country} setCountry={setCountry} />);
      const box = screen.getByTestId('calling-code-box');
      expect(box).toHaveTextContent('961');
      fireEvent.click(box);
      expect(setCountry).not.toHaveBeenCalled();
    },
  );

  it('hands every change to its owner', () => {
    const setPhoneNumber = vi.fn();
    render(<PhoneNumberFields phoneNumber="" setPhoneNumber={setPhoneNumber} />);
    fireEvent.change(screen.getByTestId('phone-number-input'), { target: { value: '70123' } });
    expect(setPhoneNumber).toHaveBeenCalledWith('70123');
  });

  it.each([
    { props: {}, title: true },
    { props: { usePlaceholder: true }, title: false },
    { props: { displayIcon: true }, title: false },
  ])('with $props shows the titles: $title', ({ props, title }) => {
    render(<PhoneNumberFields isMandatory {...props} />);
    // The calling-code box is not given isMandatory, so the star can come only from the number
    // field's title. With a title, getByText also fails if there is no star or more than one.
    expect(screen.queryByText('*')).toBe(title ? screen.getByText('*') : null);
    expect(screen.getByTestId('phone-number-input').getAttribute('placeholder')).toBe(
      title ? null : 'Phone Number',
    );
  });
});

describe('dial codes', () => {
  it('finds a dial code by country code, and gives none for an unknown code', () => {
    expect(getDialCode('LB')).toBe('+961');
    expect(getDialCode('ZZ')).toBeUndefined();
  });

  it('names a country with its dial code', () => {
    // The lookup returns the name with the dial code appended, while the table entry itself stays
    // plain "Lebanon".
    expect(getCountryCodeFromDialCode('+961')).toEqual({
      name: 'Lebanon +961',
      code: 'LB',
      dial_code: '+961',
    });
    expect(getCountryCodeFromDialCode('+999')).toBeUndefined();
    // The display record carries the country code as id, and Lebanon comes first because table
    // order is kept.
    expect(getCountriesToDisplay()[0]).toEqual({
      name: 'Lebanon +961',
      id: 'LB',
      dial_code: '+961',
    });
  });
});
