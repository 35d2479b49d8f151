import { swappable } from '../swappable';
import type { DatePickerService, DateWheelProps } from './types';
import { webDatePicker } from './web';

export type { DatePickerService, DateWheelProps } from './types';

/** The date wheel implementation (the browser's date field here). */
export const datePicker = swappable<DatePickerService>(webDatePicker);

/** The date wheel; it draws through whichever implementation is installed. */
export function DateWheel(props: DateWheelProps) {
  const Impl = datePicker.__current().View;
  return <Impl {...props} />;
}
