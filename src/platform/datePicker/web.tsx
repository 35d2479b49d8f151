// The date wheel in a browser: the browser's own date field, which offers its
// calendar and refuses days after the latest one.
import { createElement } from 'react';
import { View } from 'react-native';
import type { DatePickerService, DateWheelProps } from './types';

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date as the field's "YYYY-MM-DD" text. */
export function dayText(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The field's "YYYY-MM-DD" text as a local date at midnight; null for anything else. */
export function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(day.getTime()) ? null : day;
}

const fieldStyle = {
  fontSize: 18,
  padding: 12,
  border: 0,
  width: '100%',
  boxSizing: 'border-box',
  color: 'black',
  background: 'white',
};

function WebDateWheel({ value, maximumDate, onChange, style, testID }: DateWheelProps) {
  const max = maximumDate ? dayText(maximumDate) : undefined;
  return (
    <View style={style}>
      {createElement('input', {
        type: 'date',
        'data-testid': testID ?? 'date-wheel',
        value: dayText(value),
        max,
        style: fieldStyle,
        onChange: (event: { target: { value: string } }) => {
          const day = dayOf(event.target.value);
          if (!day) return;
          onChange(max && event.target.value > max ? (maximumDate as Date) : day);
        },
      })}
    </View>
  );
}

export const webDatePicker: DatePickerService = { View: WebDateWheel };
