// The "Delivery Method" section: immediate delivery, open only during the
// half-hours today's schedule lists, and a scheduled delivery on a chosen day
// and slot.
import { TouchableOpacity, View } from 'react-native';
import type { AppConfigRecord } from '../../services/types';
import { t } from '../../i18n';
import { Text } from '../../ui/Text';
import { Colors, Fonts, create } from '../../theme';
import type { TimeSlot } from './DatePicker/timeSlots';
import type { ShippingMethod } from './orderBody';

/**
 * A configured text wins only if it is a non-empty string. A missing, empty or non-text value
 * falls back to the translation, so the row does not lose its message.
 */
function configText(config: AppConfigRecord, key: string, fallbackKey: string): string {
  const value = config?.[key];
  return typeof value === 'string' && value !== '' ? value : t(fallbackKey);
}

/**
 * The parent owns all of this state. The section only shows it and reports presses, so
 * `immediateClosed` must be worked out again by the parent as time passes.
 */
export interface DeliveryMethodSectionProps {
  config: AppConfigRecord;
  shippingMethodSelected: ShippingMethod;
  immediateClosed: boolean;
  scheduledDateDelivery: string;
  selectedTime: TimeSlot;
  chooseImmediateMethod: () => void;
  openDatePicker: () => void;
}

export function DeliveryMethodSection(props: DeliveryMethodSectionProps) {
  const { config, immediateClosed } = props;
  // Called as a plain function rather than used as a component: defined anew on each render, it
  // would as a component type be remounted every time.
  const renderShippingMethod = ({
    onPress,
    isSelected,
    title,
    message,
    disabled,
    isScheduled,
    withBorderBottom,
  }: {
    onPress: () => void;
    isSelected: boolean;
    title: string;
    message: string;
    disabled?: boolean;
    /**
     * Picks the test ID and adds the line with the day and slot, such as "2030-01-09 3:00PM -
     * 5:00PM". With an empty slot the trim leaves the date alone, with no trailing space.
     */
    isScheduled?: boolean;
    withBorderBottom?: boolean;
  }) => (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected, disabled: !!disabled }}
      testID={isScheduled ? 'method-scheduled' : 'method-immediate'}
      style={[styles.option, isSelected && styles.selected, withBorderBottom && styles.border]}
    >
      <Text style={[styles.title, disabled && styles.greyed]}>{title}</Text>
      <Text style={[styles.message, disabled && styles.greyed]}>{message}</Text>
      {isScheduled ? (
        <Text style={styles.when} testID="scheduled-when">
          {`${props.scheduledDateDelivery} ${props.selectedTime?.label ?? ''}`.trim()}
        </Text>
      ) : null}
    </TouchableOpacity>
  );
  // Pressing the scheduled row opens the picker and selects nothing here; the row is marked once
  // the parent passes 'scheduled'. A closed immediate row cannot be pressed and swaps its message,
  // yet its mark still follows `shippingMethodSelected`.
  return (
    <View>
      {renderShippingMethod({
        onPress: props.chooseImmediateMethod,
        isSelected: props.shippingMethodSelected === 'immediate',
        title: t('immidiateDelivery'),
        message: immediateClosed
          ? configText(config, 'no_immediate_delivery_message', 'noImmidiateDeliveryMessage')
          : configText(config, 'immediate_delivery_message', 'immidiateDeliveryMessage'),
        disabled: immediateClosed,
        withBorderBottom: true,
      })}
      {renderShippingMethod({
        onPress: props.openDatePicker,
        isSelected: props.shippingMethodSelected === 'scheduled',
        title: t('scheduledDelivery'),
        message: configText(config, 'scheduled_delivery_message', 'scheduledDeliveryMessage'),
        isScheduled: true,
      })}
    </View>
  );
}

/**
 * `greyed` comes after `title` and `message` in the style arrays, so its colour overrides theirs.
 */
const styles = create({
  option: { padding: 12, backgroundColor: Colors.white },
  selected: { backgroundColor: Colors.green.light },
  border: { borderBottomWidth: 1, borderBottomColor: Colors.greyColor },
  title: { fontFamily: Fonts.BOLD },
  message: { fontSize: 13, color: Colors.darkGrey, marginTop: 2 },
  greyed: { color: Colors.lightGray },
  when: { fontSize: 13, color: Colors.green.dark, marginTop: 4 },
});
