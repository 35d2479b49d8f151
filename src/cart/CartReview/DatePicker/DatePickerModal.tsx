// The dialog in which the shopper picks the day of a scheduled delivery on a
// month calendar and one of that day's slots. Its day and slot are its own
// until "Done" hands them to the checkout.
import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  ScrollView,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';
import { os } from '../../../platform/os';
import type { DeliveryZoneRecord, StoreState } from '../../../services/types';
import { Button } from '../../../ui/buttons/Button';
import { t } from '../../../i18n';
import { Text } from '../../../ui/Text';
import { Colors, Fonts, ThemeUtils, create } from '../../../theme';
import { MonthCalendar, type MonthCalendarLocale } from '../../../ui/widgets/MonthCalendar';
import { ModalCloseButton } from '../../../ui/widgets/ModalCloseButton/ModalCloseButton';
import { localDateText, orderingHourIncrement, slotsOfDate, type TimeSlot } from './timeSlots';

/**
 * `selectedTime` and `defaultDate` are what the checkout holds now. `setCalendarData` is called on
 * Done with day and slot together, while `setSelectedTime` can be called earlier, when slots are
 * listed for a checkout that holds none.
 */
export interface DatePickerModalProps {
  defaultDate: string;
  selectedTime: TimeSlot;
  zoneData: DeliveryZoneRecord | undefined;
  minDate?: string;
  maxDate?: string;
  setSelectedTime: (slot: TimeSlot) => void;
  setCalendarData: (data: { scheduledDate: string; selectedTime: TimeSlot }) => void;
}

export interface DatePickerModalHandle {
  openModal(): void;
  closeModal(): void;
  /** Lists the slots of the picker's day; with `onlyReturn` it only answers the first one. */
  getAvailableHours(options?: {
    onlyReturn?: boolean;
    /**
     * Lets the caller ask about a zone that has not yet arrived through the props.
     */
    newZoneData?: DeliveryZoneRecord;
  }): TimeSlot | undefined;
}

/**
 * Both lists are read by position: months from January, weekdays from Sunday.
 */
export const calendarLocale: MonthCalendarLocale = {
  monthNames: [
    'Jan.',
    'Feb.',
    'Mar.',
    'Apr.',
    'May',
    'June',
    'July',
    'Aug.',
    'Sept.',
    'Oct.',
    'Nov.',
    'Dec.',
  ],
  dayNamesShort: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  today: 'Today',
};

/**
 * "No slot" may arrive as `{}`, null or undefined. Keys are counted instead of testing `value`, so
 * a slot with start hour 0 would still count as a slot.
 */
const isEmptySlot = (slot: TimeSlot | null | undefined) =>
  !slot || typeof slot !== 'object' || Object.keys(slot).length === 0;

const selectConfig = (state: StoreState) => state.app.config;

export const DatePickerModal = forwardRef<DatePickerModalHandle, DatePickerModalProps>(
  function DatePickerModal(props, ref) {
    const config = useSelector(selectConfig);
    const [modalVisible, setModalVisible] = useState(false);
    const [availableHours, setAvailableHours] = useState<TimeSlot[]>([]);
    // The initialiser runs on the first render only; later changes of the default come in through
    // the effect below and through `openModal`.
    const [date, setDate] = useState(() => props.defaultDate || localDateText(new Date()));
    const [chosen, setChosen] = useState<TimeSlot>(() => props.selectedTime ?? {});
    // The operations the checkout calls read the newest values, not a render's.
    const latest = useRef({ props, date, config });
    // Refreshed on every render, so the callbacks below can keep an empty dependency list and
    // still see current props. `openModal` and `pickDay` also write `date` here ahead of the
    // render.
    latest.current = { props, date, config };

    // The single route to slots for opening, picking a day and answering the checkout. The day
    // comes from `options.day`, else from the picker; the zone from `newZoneData`, else from the
    // props.
    const listSlots = useCallback(
      (options: { onlyReturn?: boolean; newZoneData?: DeliveryZoneRecord; day?: string } = {}) => {
        const { props: current, date: pickerDate, config: settings } = latest.current;
        const slots = slotsOfDate({
          zone: options.newZoneData ?? current.zoneData,
          date: options.day ?? pickerDate,
          now: new Date(),
          increment: orderingHourIncrement(settings),
        });
        // Null means the zone has no schedule. The list and the choice stay as they were, and the
        // caller gets undefined.
        if (slots === null) return undefined;
        // A day without slots yields `{}`, which clears the choice, so Done then hands over an
        // empty slot.
        const first = slots[0] ?? {};
        // Must come before the setters: a caller that only asks must not alter the picker or the
        // checkout.
        if (options.onlyReturn) return first;
        setAvailableHours(slots);
        setChosen(first);
        // Tests the checkout's slot, not the picker's. With 11 already held there, listing a day
        // that starts at 9 leaves the checkout alone.
        if (isEmptySlot(current.selectedTime)) current.setSelectedTime(first);
        return first;
      },
      [],
    );

    // `listSlots` keeps its identity, so the handle is built once and stays valid for a caller
    // that stores it.
    useImperativeHandle(
      ref,
      () => ({
        openModal: () => {
          const { defaultDate, selectedTime } = latest.current.props;
          const day = defaultDate || localDateText(new Date());
          setDate(day);
          // `setDate` shows only at the next render; without this line a `getAvailableHours` call
          // made before then would still use the previous day.
          latest.current.date = day;
          listSlots({ day });
          // Has to follow `listSlots`, which chooses the first slot: with 9 and 11 on offer and 11
          // held by the checkout, the choice goes to 9 and then to 11, and the last setter wins.
          if (!isEmptySlot(selectedTime)) setChosen(selectedTime);
          setModalVisible(true);
        },
        closeModal: () => setModalVisible(false),
        getAvailableHours: (options) => listSlots(options),
      }),
      [listSlots],
    );

    // The picker's day follows the checkout's.
    useEffect(() => {
      // An empty default is ignored, so the picker keeps the day it has.
      if (props.defaultDate) setDate(props.defaultDate);
    }, [props.defaultDate]);

    // The new day is passed to `listSlots` directly, as `date` in this render is still the old
    // one. The first slot of the new day replaces the earlier choice.
    const pickDay = (day: string) => {
      setDate(day);
      latest.current.date = day;
      listSlots({ day });
    };

    const done = () => {
      props.setCalendarData({ scheduledDate: date, selectedTime: chosen });
      setModalVisible(false);
    };

    // Closes without handing anything over. A day tapped before remains in state until the next
    // `openModal` sets it back to the checkout's.
    const close = () => setModalVisible(false);

    return (
      <Modal visible={modalVisible} transparent animationType="slide" onRequestClose={close}>
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.backdrop}>
            <View style={styles.box} testID="date-picker">
              <ModalCloseButton closeModal={close} />
              <Text style={styles.title}>{t('scheduleYourDelivery')}</Text>
              <MonthCalendar
                current={date}
                minDate={props.minDate}
                maxDate={props.maxDate}
                onDayPress={pickDay}
                locale={calendarLocale}
                selectedColor={os.OS === 'ios' ? Colors.white : Colors.green.main}
              />
              <ScrollView horizontal style={styles.band} contentContainerStyle={styles.bandContent}>
                {availableHours.map((slot) => {
                  // Compared by start hour because each listing builds new slot objects. An empty
                  // choice has no `value` and so marks none.
                  const isChosen = slot.value === chosen.value;
                  return (
                    <TouchableOpacity
                      key={slot.value}
                      onPress={() => setChosen(slot)}
                      accessibilityRole="radio"
                      accessibilityState={{ checked: isChosen }}
                      testID={`slot-${slot.value}`}
                      style={styles.slot}
                    >
                      <Text style={[styles.slotText, isChosen && styles.chosenSlot]}>
                        {slot.label}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
              </ScrollView>
              <Button title={t('done')} onPress={done} />
            </View>
          </View>
        </TouchableWithoutFeedback>
      </Modal>
    );
  },
);

/**
 * `flexGrow: 0` on the band matters: a ScrollView grows by default and would take up spare height
 * in the box.
 */
const styles = create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: ThemeUtils.relativeWidth(75),
    backgroundColor: Colors.white,
    borderRadius: 12,
    padding: 12,
    shadowColor: Colors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    elevation: 8,
  },
  title: {
    fontFamily: Fonts.BOLD,
    fontSize: 17,
    color: Colors.green.main,
    textAlign: 'center',
  },
  band: { backgroundColor: Colors.greyColor, marginTop: 10, borderRadius: 6, flexGrow: 0 },
  bandContent: { paddingVertical: 8 },
  slot: { paddingHorizontal: 10 },
  slotText: { fontSize: 14 },
  chosenSlot: { color: Colors.green.main, fontFamily: Fonts.BOLD },
});

export default DatePickerModal;
