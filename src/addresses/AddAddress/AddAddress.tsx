// The address form: a place title, its pin on the map with a preview, the
// details, and Confirm.
import { useRef } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  KeyboardAvoidingView,
  ScrollView,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { os } from '../../platform/os';
import { t } from '../../i18n';
import { Icon } from '../../ui/Icon';
import { TextInputView, type TextInputViewHandle } from '../../ui/inputs';
import { Text } from '../../ui/Text';
import { Colors, Fonts, FontSizes, ThemeUtils, create } from '../../theme';
import { FooterComponent } from '../../ui/Footer/FooterComponent';
import { AddressBox } from '../AddressBox/AddressBox';
import { MapLocation } from '../MapLocation/LazyMapLocation';
import { NewAddressModal } from '../NewAddressModal/NewAddressModal';
import { getAddressObj, type AddressDraft } from './addressFormRules';
import { useAddressForm, type FormNavigation } from './useAddressForm';
import type { AddressFormParams } from '../../services/navigation';
import { logoDiscHang } from '../../ui/logoDisc';

/**
 * Every param is optional, so the form can be drawn with no item, no address list and no
 * navigation handle.
 */
export type AddAddressProps = Partial<AddressFormParams> & { navigation?: FormNavigation };

type Field = 'addressDetails' | 'building' | 'apartment' | 'phoneNumber' | 'email';
/**
 * The order is both the order on screen and the order in which the keyboard's "next" key moves.
 * The key is a translation key and may differ from the draft's field: apartment is labelled with
 * floorNumber.
 */
const FIELDS: Array<{ field: Field; key: string; numeric?: boolean }> = [
  { field: 'addressDetails', key: 'addressDirections' },
  { field: 'building', key: 'buildingName' },
  { field: 'apartment', key: 'floorNumber' },
  { field: 'phoneNumber', key: 'phone', numeric: true },
  { field: 'email', key: 'email' },
];

/**
 * Draws what useAddressForm holds and keeps no form state of its own apart from the input handles.
 * Until the draft has a title only the row of tiles and the footer show; choosing one brings up
 * the preview and the details. The Confirm button and the last field's submit key both end in
 * addAddressAction, so a save follows the same path from either.
 */
export function AddAddress(props: AddAddressProps) {
  const form = useAddressForm(props);
  // Handles are stored by position in FIELDS, which lets a field find the next one as index + 1.
  // An entry is null while its input is not mounted.
  const inputs = useRef<Array<TextInputViewHandle | null>>([]);
  const draft: AddressDraft = form.selectedAddress;
  // An empty title counts as none, so preview and details stay hidden until a real name is set.
  const hasTitle = typeof draft.title === 'string' && draft.title !== '';

  let preview = null;
  if (hasTitle) {
    // Tested before the permission, so neither the map nor the permission box appears while the
    // position or the permission is still being read.
    if (form.gettingLocation || form.loadingPermission) {
      preview = (
        <View style={styles.previewLoading} testID="address-preview-loading">
          <ActivityIndicator size="large" color={Colors.green.main} />
        </View>
      );
    } else if (form.mapPermissionGranted) {
      // The pin row and the map itself open the same map screen, so a press on either changes the
      // pin.
      preview = (
        <View>
          <TouchableOpacity
            style={styles.pinRow}
            onPress={form.openLocationOnMap}
            accessibilityRole="button"
            testID="location-pin"
          >
            <Text style={styles.pinText}>{t('locationPin')}</Text>
            <Icon name="pencil-outline" style={{ fontSize: 22, color: Colors.green.main }} />
          </TouchableOpacity>
          <MapLocation location={draft} onPress={form.openLocationOnMap} />
        </View>
      );
    } else {
      // Reached only when loading is over and the permission is not granted. A press tries the
      // permission again instead of opening the map.
      preview = (
        <TouchableOpacity
          style={styles.permissionBox}
          onPress={form.retryPermission}
          accessibilityRole="button"
          testID="map-permission"
        >
          <Text style={styles.permissionText}>{t('mapPermissionError')}</Text>
          <Icon name="refresh" style={{ fontSize: 30, color: Colors.green.main }} />
        </TouchableOpacity>
      );
    }
  }

  // Only iOS gets a padding behaviour. The footer lies outside the scroll view, so Confirm stays
  // in place while the fields scroll. Taps on buttons still work with the keyboard open, because
  // both scroll views let their children handle them.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={os.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={100}
      testID="address-form"
    >
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          style={styles.scroll}
        >
          <Text style={styles.heading}>{t('choosePlace')}</Text>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            keyboardShouldPersistTaps="always"
            testID="place-titles"
          >
            <AddressBox
              isSmall
              displayPlusButton
              style={styles.tile}
              onPress={() => {
                // The keyboard of a field below is closed first, so it does not stay up for that
                // field when the dialog opens.
                Keyboard.dismiss();
                form.titleModal.current?.openModal();
              }}
            />
            {form.previousTitles.map((entry, index) => (
              <AddressBox
                key={`${entry.title}-${index}`}
                isSmall
                title={entry.title}
                selectedIcon={entry.icon}
                AddressFound={Object.keys(getAddressObj(form.addresses, entry.title)).length > 0}
                isSelected={draft.title === entry.title}
                style={styles.tile}
                onPress={() => form.onTilePress(entry)}
              />
            ))}
          </ScrollView>
          {preview}
          {hasTitle ? (
            <View testID="address-details">
              <Text style={styles.heading}>{t('details')}</Text>
              <TouchableOpacity onPress={form.openLocationOnMap} accessibilityRole="button">
                <Text style={styles.addressText} testID="address-text">
                  {draft.address ?? ''}
                </Text>
              </TouchableOpacity>
              {FIELDS.map(({ field, key, numeric }, index) => (
                <TextInputView
                  key={field}
                  ref={(handle) => {
                    // React passes null here when the input unmounts, which clears the stored
                    // handle.
                    inputs.current[index] = handle;
                  }}
                  value={typeof draft[field] === 'string' ? (draft[field] as string) : ''}
                  setValue={(value: string) => form.setSelectedAddressValue(field, value)}
                  placeholder={`${t(key)}*`}
                  keyboardType={numeric ? 'number-pad' : 'default'}
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={() => {
                    // With five fields, index 4 (email) saves and indexes 0 to 3 focus the next
                    // input. The optional chaining covers a handle that is not there. The empty
                    // catch keeps a rejected save from becoming an unhandled rejection, since
                    // nothing awaits this handler.
                    if (index === FIELDS.length - 1) form.addAddressAction().catch(() => {});
                    else inputs.current[index + 1]?.textInput?.focus();
                  }}
                  wrapperStyle={styles.input}
                  testID={`address-field-${field}`}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
      </TouchableWithoutFeedback>
      <FooterComponent
        isButton
        withBottomLine
        title="confirm"
        onPress={() => {
          // Not awaited either, so the rejection is caught here for the same reason.
          form.addAddressAction().catch(() => {});
        }}
      />
      <NewAddressModal
        ref={form.titleModal}
        setAddressTitle={form.setAddressTitle}
        openMapPage={form.openLocationOnMap}
      />
    </KeyboardAvoidingView>
  );
}

export default AddAddress;

/**
 * The loading box and the permission box share one height, 15% of ThemeUtils.height (126.6 for
 * 844), so the details below do not jump when one replaces the other. Change both together. The
 * bottom padding of the content leaves room to scroll past the last field.
 */
const styles = create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1, android: { marginBottom: 85 } },
  // The form starts below the header's logo disc.
  content: { paddingHorizontal: 15, paddingTop: logoDiscHang() + 40, paddingBottom: 130 },
  heading: {
    fontFamily: Fonts.BOLD,
    fontSize: FontSizes.subtitle,
    textAlign: 'left',
    marginVertical: 10,
  },
  tile: { width: 60 },
  previewLoading: {
    height: ThemeUtils.height * 0.15,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  pinRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginVertical: 10,
  },
  pinText: { fontFamily: Fonts.Medium, fontSize: FontSizes.content },
  permissionBox: {
    height: ThemeUtils.height * 0.15,
    borderWidth: 1,
    borderColor: Colors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  permissionText: { marginBottom: 8, fontFamily: Fonts.Medium },
  addressText: { color: Colors.green.main, marginBottom: 10, fontSize: FontSizes.info },
  input: { marginBottom: 12 },
});
