/*
 * Renders the picker inside a test store and drives it as the checkout and the shopper would:
 * through the ref handle for opening and asking for slots, through clicks for days, slots and
 * Done. The outcome is read from the rendered slots and from the two callback mocks. As those
 * mocks change no props, the checkout's day and slot stay as first given, even when the picker is
 * opened twice.
 */
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../../../services/testing/testStore';
import {
  DatePickerModal,
  type DatePickerModalHandle,
  type DatePickerModalProps,
} from './DatePickerModal';

// 2030-01-07 is a Monday, 2030-01-08 a Tuesday; both lie ahead, so no slot has passed.
const zone = {
  schedule: [
    { day: 'Monday', hours: [9, 9.5, 10, 10.5, 11, 11.5, 12, 12.5] },
    { day: 'Wednesday', hours: [15, 15.5, 16, 16.5] },
  ],
};

/**
 * Overrides are spread last, so a test names just the props it cares about. The mocks are made
 * anew on each call, which keeps call counts from carrying over between tests.
 */
async function picker(props: Partial<DatePickerModalProps> = {}) {
  const ref = createRef<DatePickerModalHandle>();
  const all: DatePickerModalProps = {
    defaultDate: '2030-01-07',
    selectedTime: {},
    zoneData: zone,
    setSelectedTime: vi.fn(),
    setCalendarData: vi.fn(),
    ...props,
  };
  const view = await renderWithStore(<DatePickerModal ref={ref} {...all} />);
  return { ref, props: all, view };
}

describe('DatePickerModal', () => {
  it('answers the first slot of its day for a new zone without changing anything', async () => {
    const { ref, props } = await picker();
    expect(ref.current!.getAvailableHours({ onlyReturn: true })).toEqual({
      value: 9,
      label: '9:00AM - 11:00AM',
    });
    // The day is still Monday the 7th; the zone passed in replaces the one from the props for this
    // call, so the answer moves from 9 to 15.
    const other = { schedule: [{ day: 'Monday', hours: [15, 15.5, 16, 16.5] }] };
    expect(ref.current!.getAvailableHours({ onlyReturn: true, newZoneData: other })).toMatchObject({
      value: 15,
    });
    // `{}` is a given zone, so the props' zone does not step in; without a schedule the answer is
    // undefined rather than an empty slot.
    expect(ref.current!.getAvailableHours({ onlyReturn: true, newZoneData: {} })).toBeUndefined();
    expect(props.setSelectedTime).not.toHaveBeenCalled();
  });

  it('lists the slots when opened and hands the first to a checkout that holds none', async () => {
    const { ref, props } = await picker();
    // The handle sets state outside a React event, so `act` is needed to have the dialog drawn
    // before the queries run.
    act(() => ref.current!.openModal());
    expect(screen.getByText('Schedule your delivery!')).toBeInTheDocument();
    expect(screen.getByTestId('slot-9')).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByTestId('slot-11')).toBeInTheDocument();
    expect(props.setSelectedTime).toHaveBeenCalledWith({ value: 9, label: '9:00AM - 11:00AM' });
  });

  it('hands over the tapped day and slot on Done, and an empty slot for a day without any', async () => {
    const { ref, props } = await picker({ selectedTime: { value: 11, label: '11:00AM - 1:00PM' } });
    act(() => ref.current!.openModal());
    // The checkout's own slot stays chosen when the picker opens.
    expect(screen.getByTestId('slot-11')).toHaveAttribute('aria-checked', 'true');
    expect(props.setSelectedTime).not.toHaveBeenCalled();
    // The 9th is a Wednesday, whose hours 15 to 16.5 form one run, so 15 becomes the chosen slot
    // without a tap on it.
    fireEvent.click(screen.getByTestId('calendar-day-2030-01-09'));
    fireEvent.click(screen.getByText('Done'));
    expect(props.setCalendarData).toHaveBeenLastCalledWith({
      scheduledDate: '2030-01-09',
      selectedTime: { value: 15, label: '3:00PM - 5:00PM' },
    });
    act(() => ref.current!.openModal());
    // Tuesday has no schedule entry: the list empties and the choice becomes `{}`, replacing the
    // 11 that reopening had restored.
    fireEvent.click(screen.getByTestId('calendar-day-2030-01-08'));
    expect(screen.queryByTestId(/^slot-/)).toBeNull();
    fireEvent.click(screen.getByText('Done'));
    expect(props.setCalendarData).toHaveBeenLastCalledWith({
      scheduledDate: '2030-01-08',
      selectedTime: {},
    });
  });

  it("shows the checkout's day again when reopened after a day was tapped without Done", async () => {
    const { ref, props } = await picker();
    act(() => ref.current!.openModal());
    fireEvent.click(screen.getByTestId('calendar-day-2030-01-09'));
    fireEvent.click(screen.getByTestId('modal-close-button'));
    act(() => ref.current!.openModal());
    expect(screen.getAllByTestId('calendar-day-2030-01-07')[0]).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getAllByTestId('slot-9').length).toBeGreaterThan(0);
    // Tapping a day changes the picker's own state; the day reaches the checkout through Done.
    expect(props.setCalendarData).not.toHaveBeenCalled();
  });

  it('keeps the days before the first allowed one out of reach and moves by month', async () => {
    const { ref } = await picker({ minDate: '2030-01-08' });
    act(() => ref.current!.openModal());
    expect(screen.getByTestId('calendar-day-2030-01-07')).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Jan. 2030');
    // Moving by month changes the title without a day being picked.
    fireEvent.click(screen.getByTestId('calendar-next'));
    expect(screen.getByTestId('calendar-title')).toHaveTextContent('Feb. 2030');
    // February 2030 starts on a Friday: five blank cells of January before it, none drawn as days.
    expect(screen.queryByTestId('calendar-day-2030-01-31')).toBeNull();
  });
});
