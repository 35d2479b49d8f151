// The two-part phone entry of the e-mail sign-in: a calling-code box beside
// the number field. The box always reads "961" and takes no press.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { CountryRecord } from '../../services/types';
import { t } from '../../i18n';
import { TextInputView } from '../../ui/inputs/TextInputView';
import { textInputIcon } from '../../ui/inputs/textInputIcon';
import { Colors, create } from '../../theme';
import { TextInputPicker } from './TextInputPicker';

/** What the calling-code box shows, whatever country the owner holds. */
export const SHOWN_CALLING_CODE = '961';

/**
 * The owner holds the number: typed text leaves through setPhoneNumber and shows once it comes
 * back as phoneNumber.
 */
export interface PhoneNumberFieldsProps {
  country?: CountryRecord;
  phoneNumber?: string;
  setPhoneNumber?: (text: string) => void;
  setCountry?: (country: CountryRecord | undefined) => void;
  from?: string;
  isMandatory?: boolean;
  /**
   * Applies to the number field alone; the calling-code box is disabled in any case.
   */
  disabled?: boolean;
  usePlaceholder?: boolean;
  /**
   * Adds the icons and the green frame, and like usePlaceholder moves the phone label from a title
   * above the field into its placeholder.
   */
  displayIcon?: boolean;
  onSubmitEditing?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Keeps no state of its own and passes the two parts matching titles and frames, so that they read
 * as one entry.
 */
export function PhoneNumberFields({
  phoneNumber,
  setPhoneNumber,
  isMandatory,
  disabled,
  usePlaceholder,
  displayIcon,
  onSubmitEditing,
  style,
}: PhoneNumberFieldsProps) {
  const plain = usePlaceholder || displayIcon;
  // The icon frame changes only the border colour and leaves its width to the field, while the
  // plain look removes border, rounding and side margins. In the picker this style is applied
  // last, so the white background also covers the grey of its disabled state.
  const framed = displayIcon ? styles.iconFrame : styles.noFrame;
  // The owner's style comes last and can therefore override the row's layout and background.
  return (
    <View style={[styles.row, !displayIcon && styles.white, style]} testID="phone-number-fields">
      <View style={styles.codeBox}>
        <TextInputPicker
          testID="calling-code-box"
          title={plain ? undefined : t('country')}
          value={SHOWN_CALLING_CODE}
          placeholder={usePlaceholder ? t('country') : undefined}
          displayIcon={displayIcon}
          disabled
          ViewStyle={[styles.whiteBox, framed]}
        />
      </View>
      <View style={styles.numberField}>
        <TextInputView
          testID="phone-number-input"
          keyboardType="number-pad"
          autoFocus
          title={plain ? undefined : t('phone')}
          placeholder={plain ? t('phone') : undefined}
          isMandatory={isMandatory}
          value={phoneNumber}
          setValue={setPhoneNumber}
          disabled={disabled}
          onSubmitEditing={onSubmitEditing}
          withoutMargins={!displayIcon}
          textInputViewStyle={[styles.whiteBox, framed]}
          leftComponent={displayIcon ? textInputIcon({ iconName: 'phone-(1)' }) : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The flex values 1 and 2 share the row by thirds: in a row 300 wide the code box gets 100 and the
 * number 200. Aligning at the bottom keeps the boxes level even if their titles differ in height.
 */
const styles = create({
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  white: { backgroundColor: Colors.white },
  codeBox: { flex: 1 },
  numberField: { flex: 2 },
  whiteBox: { backgroundColor: Colors.white },
  iconFrame: { borderColor: Colors.green.dark },
  noFrame: { borderWidth: 0, borderRadius: 0, marginHorizontal: 0 },
});
