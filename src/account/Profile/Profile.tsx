// The shopper's profile: name, e-mail, birthday and gender beside the mobile
// number, saved to the server; the privacy policy and sign-out below. A guest
// sees the sign-in placeholder.
import { useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { buildSettings } from '../../buildSettings';
import { logout } from '../../services/api/authApi';
import { handleBackButtonAction, type ScreenNavigation } from '../../services/navigation';
import { Button } from '../../ui/buttons/Button';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { TextInputView } from '../../ui/inputs/TextInputView';
import { Text } from '../../ui/Text';
import { Colors, FontSizes, create } from '../../theme';
import { FloatingActionButton } from '../../ui/widgets/FloatingActionButton';
import { NotLoggedIn } from '../../ui/widgets/NotLoggedIn';
import { RadioButton } from '../../ui/widgets/RadioButton';
import { FieldStateIcon } from '../FieldStateIcon';
import { useScreenFocus } from '../useFocusEffect';
import { DatePickerComponent } from './DatePickerComponent';
import { defaultPickerDay, dobLabel, dobOfLocalDay, localDayOf } from './profileRules';
import { useProfile } from './useProfile';

/**
 * The navigation object may be absent: the privacy link calls it with `?.`, so without one that
 * press does nothing. Picking four members lets a caller pass a small object instead of a full
 * navigator.
 */
export interface ProfileProps {
  navigation?: Pick<
    ScreenNavigation<'Profile'>,
    'navigate' | 'goBack' | 'addListener' | 'isFocused'
  >;
}

/**
 * Ends the promises started by a press. The press handlers do not await them, so a rejection
 * without a handler would surface as an unhandled one.
 */
function ignore(): void {}

/**
 * Draws what useProfile returns and turns presses into calls on it; the open state of the date
 * sheet is the one thing it keeps itself. A save runs from the button through editProfile, and a
 * new birthday runs from the sheet through setDob back into the label.
 */
export default function Profile({ navigation }: ProfileProps) {
  // The field values live in the hook and are not copied here, so a cancel or a refresh that
  // refills the hook shows at once in the inputs.
  const form = useProfile();
  // The sheet is mounted only while this is true, so each opening takes its starting day afresh
  // from form.dob, or from fifteen years ago when there is no birthday.
  const [showDatePicker, setShowDatePicker] = useState(false);

  useScreenFocus(navigation, () => handleBackButtonAction({ back: true, navigation }));

  // Both flags are needed. isLoggedIn starts as false, so testing it alone would show the
  // placeholder to a signed-in shopper until the check ends; while the check runs the empty form
  // is drawn. Hooks must stay above this return, because its outcome can change between renders
  // and React needs the same hooks each time.
  if (form.checkLoggedInDone && !form.isLoggedIn) return <NotLoggedIn />;

  // Called as a plain function, not used as a component: a component defined in here would be a
  // new type on each render, and its input would be remounted and lose focus at every key press.
  // The title serves as text key, React key and test id, so "email" gives "profile-email" and
  // "profile-email-state".
  const renderDataView = ({
    title,
    info,
    setValue,
    keyboardType,
    editable = true,
    valid,
  }: {
    title: string;
    info: string;
    /**
     * Left out for the mobile row, which is shown but not editable.
     */
    setValue?: (value: string) => void;
    /**
     * The value "email-address" also switches automatic capitals off; with other values that
     * setting stays undefined.
     */
    keyboardType?: KeyboardTypeOptions;
    editable?: boolean;
    /**
     * Has three states: undefined draws no mark, while true and false both hand the verdict to the
     * icon. Hence the comparison with undefined below; a truthiness test would drop the mark of a
     * failed check.
     */
    valid?: boolean;
  }) => (
    <View style={styles.row} key={title}>
      <Text style={styles.label}>{t(title)}</Text>
      <View style={styles.field}>
        <TextInputView
          testID={`profile-${title}`}
          placeholder={t(title)}
          value={info}
          setValue={setValue}
          editable={editable}
          keyboardType={keyboardType}
          autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
          withoutMargins
          rightComponent={
            valid === undefined ? null : (
              <FieldStateIcon
                testID={`profile-${title}-state`}
                text={info}
                valid={valid}
                validColor={Colors.black}
              />
            )
          }
        />
      </View>
    </View>
  );

  // The floating button and the date sheet sit outside the ScrollView, so they do not move with
  // the form. With taps "handled", a button can be pressed while the keyboard is open, without a
  // first tap spent on closing it.
  return (
    <View style={styles.screen} testID="profile-screen">
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={form.refreshing} onRefresh={form.refresh} />}
      >
        <Text style={styles.heading}>{t('userInfo')}</Text>
        {renderDataView({
          title: 'fullName',
          info: form.fullName,
          setValue: form.setFullName,
          valid: form.nameValid,
        })}
        {renderDataView({
          title: 'mobile',
          info: form.phone,
          editable: false,
          keyboardType: 'number-pad',
        })}
        {renderDataView({
          title: 'email',
          info: form.email,
          setValue: form.setEmail,
          keyboardType: 'email-address',
          valid: form.emailValid,
        })}
        <View style={styles.row}>
          <Text style={styles.label}>{t('dob')}</Text>
          <TouchableOpacity
            testID="profile-dob"
            accessibilityRole="button"
            style={[styles.field, styles.dobBox]}
            onPress={() => setShowDatePicker(true)}
          >
            <Text>{dobLabel(form.dob)}</Text>
          </TouchableOpacity>
        </View>
        <View style={styles.row}>
          <Text style={styles.label}>{t('gender')}</Text>
          <View style={[styles.field, styles.radios]}>
            {(['female', 'male'] as const).map((value) => (
              <RadioButton
                key={value}
                title={t(value)}
                value={form.gender === value}
                setVal={() => form.setGender(value)}
              />
            ))}
          </View>
        </View>
        <View style={styles.buttons}>
          <Button
            title={t('cancel')}
            onPress={form.cancel}
            buttonStyle={styles.cancel}
            textStyle={styles.cancelText}
          />
          <Button
            title={t('save')}
            disabled={!form.userChangedData}
            onPress={() => {
              // A refused save is dealt with inside editProfile, which keeps the edits, so only an
              // unexpected rejection ends here.
              form.editProfile().catch(ignore);
            }}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.linkRow}
          onPress={() =>
            navigation?.navigate('Webview', {
              url: `${buildSettings.siteUrl}/en/c/privacy_policy`,
              title: t('privacyPolicy'),
            })
          }
        >
          <Icon iconFamily="fontello" name="multimedia-copy" style={styles.linkIcon} />
          <Text style={styles.linkText}>{t('privacyPolicy')}</Text>
        </TouchableOpacity>
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.linkRow}
          onPress={() => {
            logout().catch(ignore);
          }}
        >
          <Icon iconFamily="MaterialCommunityIcons" name="logout" style={styles.linkIcon} />
          <Text style={styles.linkText}>{t('logout')}</Text>
        </TouchableOpacity>
      </ScrollView>
      <FloatingActionButton pageName="Profile" />
      {showDatePicker ? (
        <DatePickerComponent
          value={form.dob ? localDayOf(form.dob) : defaultPickerDay()}
          setValue={(day) => {
            // The wheel gives a local date, which must become UTC midnight of the same calendar
            // day. At UTC+2, local midnight of 5 March 1994 is 22:00 UTC on 4 March; stored
            // unconverted it would be read back as the 4th. The opposite step, localDayOf,
            // prepares the value passed in above.
            form.setDob(dobOfLocalDay(day));
            // Cancelling does only this step, so the birthday and the changed flag stay as they
            // were.
            setShowDatePicker(false);
          }}
          onCancelPressed={() => setShowDatePicker(false)}
        />
      ) : null}
    </View>
  );
}

export { Profile };

/**
 * The fixed label width with a flexible field beside it lines the inputs up in one column.
 */
const styles = create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { paddingTop: 95, paddingHorizontal: 15, paddingBottom: 90 },
  heading: { fontSize: FontSizes.subtitle, marginBottom: 15, color: Colors.black },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  label: { width: 90, color: Colors.black },
  field: { flex: 1 },
  dobBox: {
    borderWidth: 1,
    borderColor: Colors.green.main,
    borderRadius: 25,
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: 15,
  },
  radios: { flexDirection: 'row', justifyContent: 'space-around' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    flexWrap: 'wrap',
    marginTop: 10,
  },
  cancel: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.green.main,
    minWidth: 130,
  },
  cancelText: { color: Colors.green.main },
  linkRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  linkIcon: { fontSize: 22, color: Colors.green.main, marginRight: 10 },
  linkText: { fontSize: FontSizes.content, color: Colors.black },
});
