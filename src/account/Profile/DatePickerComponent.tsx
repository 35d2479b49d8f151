// The birthday sheet: Cancel and Save on a brand-green bar over the date
// wheel, which offers no day after today.
import { useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { DateWheel } from '../../platform/datePicker';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, create } from '../../theme';

export interface DatePickerComponentProps {
  /** The day to start from (a local date); absent means today. */
  value?: Date;
  setValue: (day: Date) => void;
  onCancelPressed: () => void;
}

export function DatePickerComponent({
  value,
  setValue,
  onCancelPressed,
}: DatePickerComponentProps) {
  // Set once, when the sheet is created.
  const [chosen, setChosen] = useState(() => value ?? new Date());
  const [today] = useState(() => new Date());
  return (
    <View style={styles.sheet} testID="date-picker">
      <View style={styles.bar}>
        <TouchableOpacity
          testID="date-picker-cancel"
          accessibilityRole="button"
          onPress={onCancelPressed}
        >
          <Text style={styles.barText}>{t('cancel')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="date-picker-save"
          accessibilityRole="button"
          onPress={() => setValue(chosen)}
        >
          <Text style={styles.barText}>{t('save')}</Text>
        </TouchableOpacity>
      </View>
      <DateWheel value={chosen} maximumDate={today} onChange={setChosen} />
    </View>
  );
}

const styles = create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.white,
    zIndex: 10,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: Colors.green.main,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  barText: { color: Colors.white, fontSize: FontSizes.content },
});
