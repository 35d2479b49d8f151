// Contract of the platform's date wheel: one calendar day, chosen up to a
// latest selectable day.
import type { StyleProp, ViewStyle } from 'react-native';

export interface DateWheelProps {
  /** The day shown, as a local date (its time of day does not count). */
  value: Date;
  /** The latest day that can be chosen. */
  maximumDate?: Date;
  /** Each day turned to, as a local date at midnight. */
  onChange: (day: Date) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface DatePickerService {
  readonly View: React.ComponentType<DateWheelProps>;
}
