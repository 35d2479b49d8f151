// The dialog listing every saved address: a pick is checked against the zones,
// becomes the default and current address and goes to the host.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Modal, TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';
import { list_addresses } from '../services/api/addressesApi';
import type { AddressListEntry, AddressRecord, StoreState } from '../services/types';
import { changeUserAddress } from '../services/user/userService';
import { navigate } from '../services/navigation';
import { Button } from '../ui/buttons';
import { t } from '../i18n';
import { Icon } from '../ui/Icon';
import { Text } from '../ui/Text';
import { Colors, Fonts, FontSizes, ThemeUtils, create } from '../theme';
import { placeIconFamily } from './AddressBox/AddressBox';

/**
 * The host owns the visibility: the dialog only asks to be closed through closeModal. A given
 * addressId decides which row is drawn selected, in place of the user's current address.
 */
export interface PreviousAddressesModalProps {
  isLoggedIn: boolean;
  modalVisible: boolean;
  closeModal: () => void;
  chooseAddressAction?: (address: AddressRecord) => void;
  addressId?: string;
}

/**
 * The id of an entry is not sure to be a string. An empty result means "no id": such a row gets
 * its key from its position and is never drawn selected.
 */
const idOf = (row: AddressListEntry): string => (typeof row._id === 'string' ? row._id : '');
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function PreviousAddressesModal({
  isLoggedIn,
  modalVisible,
  closeModal,
  chooseAddressAction,
  addressId,
}: PreviousAddressesModalProps) {
  const currentAddress = useSelector((state: StoreState) => state.user.currentAddress);
  // Raised only for the first load. A reload at reopening leaves it down, so the rows already
  // there stay in view and the button for a new address stays enabled.
  const [loading, setLoading] = useState(false);
  const [addresses, setAddresses] = useState<AddressListEntry[]>([]);
  const [errorMessage, setErrorMessage] = useState('');
  // Id of the row whose pick is being checked, which shows the small spinner; null when no check
  // is running.
  const [selectedAddressCheck, setSelectedAddressCheck] = useState<string | null>(null);
  // A ref and not state, because it changes at once: a second tap handled before the next render
  // already sees it raised.
  const checking = useRef(false);
  // Lowered at unmount, so answers that arrive later neither set state nor call the host.
  const alive = useRef(true);

  // Settles without an error when the request fails. The list is replaced only by a successful
  // answer, while the loading flag is lowered in both cases, so a failure cannot leave the spinner
  // turning.
  const load = () =>
    list_addresses({})
      .then((list) => {
        if (alive.current) setAddresses(list);
      })
      .catch(() => {
        // list_addresses has shown the server's message; the list stays.
      })
      .finally(() => {
        if (alive.current) setLoading(false);
      });

  useEffect(() => {
    // Set again here and not only in the ref's initial value: React's strict mode runs the cleanup
    // and then the effect once more on the same refs, and the flag would otherwise stay false.
    alive.current = true;
    if (isLoggedIn) {
      setLoading(true);
      load().catch(() => {});
    }
    return () => {
      alive.current = false;
    };
    // Only the sign-in state at creation decides the first load.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Starts from the first prop value, so a dialog mounted open is not loaded twice, once by the
  // effect above and once by the one below.
  const wasVisible = useRef(modalVisible);
  useEffect(() => {
    // Loads only on the change from hidden to shown. Mounted open, it does nothing here; closing
    // records false, and the next opening then fetches the list again.
    if (modalVisible && !wasVisible.current) load().catch(() => {});
    wasVisible.current = modalVisible;
  }, [modalVisible]);

  // Runs the check first and tells the host last. The picked entry is passed on only when the
  // service reports no message; otherwise the dialog stays open and shows it.
  const pick = (address: AddressListEntry) => {
    // One pick at a time: a second tap while the first is checked does nothing.
    if (checking.current) return;
    checking.current = true;
    setSelectedAddressCheck(idOf(address));
    // The current address goes along with the picked one, so the service has both at hand when it
    // decides on the change.
    changeUserAddress({ address, currentAddress })
      .then((result) => {
        // No result and a result without a message both count as success.
        const message = result?.errorMessage ?? '';
        // If the dialog was unmounted during the check, the host is neither asked to close it nor
        // given the address, even though the service may already have made the change.
        if (!alive.current) return;
        // Set on success too, which clears the message of an earlier refused pick.
        setErrorMessage(message);
        if (!message) {
          // The dialog is closed before the host gets the address, so a host that moves to another
          // screen in its handler has already been told to hide this one.
          closeModal();
          chooseAddressAction?.(address as AddressRecord);
        }
      })
      .catch(() => {})
      .finally(() => {
        // Lowered after success, refusal and failure alike, and before the unmount test; left
        // raised, it would block every later pick.
        checking.current = false;
        if (alive.current) setSelectedAddressCheck(null);
      });
  };

  // Closes first, because a Modal lies over the app's screens and would cover the one navigated
  // to. The addresses loaded so far go along; the button is disabled during the first load, so
  // they are not passed before that has ended.
  const addNew = () => {
    closeModal();
    navigate('newAddressScreen', { addresses });
  };

  // Only null or undefined falls back to the current address. With neither of them known this is
  // undefined and no row is selected.
  const selectedId = addressId ?? currentAddress?._id;

  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="slide"
      onRequestClose={closeModal}
      testID="previous-addresses"
    >
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{t('selectAddress')}</Text>
          {errorMessage ? <Text style={styles.error}>{errorMessage}</Text> : null}
          <FlatList
            data={addresses}
            keyExtractor={(row, index) => idOf(row) || `row-${index}`}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={
              loading ? <ActivityIndicator size="large" color={Colors.green.main} /> : null
            }
            renderItem={({ item: row }) => {
              // The first test keeps rows without an id unselected even if the host passes an
              // empty addressId, where '' === '' would otherwise mark them all.
              const selected = idOf(row) !== '' && idOf(row) === selectedId;
              // A missing, empty or non-string icon falls back to the house, so both the glyph and
              // its family are looked up with a usable name.
              const icon = typeof row.icon === 'string' && row.icon ? row.icon : 'home-run';
              return (
                <TouchableOpacity
                  style={[styles.row, selected ? styles.selectedRow : null]}
                  onPress={() => pick(row)}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected }}
                  testID="previous-address"
                >
                  <Icon
                    name={icon}
                    iconFamily={placeIconFamily(icon)}
                    style={{ fontSize: 35, color: selected ? Colors.white : Colors.green.main }}
                  />
                  <View style={styles.rowText}>
                    <Text
                      numberOfLines={1}
                      style={[styles.rowTitle, selected ? styles.white : null]}
                    >
                      {textOf(row.title)}
                    </Text>
                    <Text
                      numberOfLines={1}
                      style={[styles.rowAddress, selected ? styles.white : null]}
                    >
                      {textOf(row.address)}
                    </Text>
                  </View>
                  {selectedAddressCheck !== null && selectedAddressCheck === idOf(row) ? (
                    <ActivityIndicator
                      size="small"
                      color={selected ? Colors.white : Colors.green.main}
                    />
                  ) : null}
                </TouchableOpacity>
              );
            }}
          />
        </View>
        <Button
          title={t('AddNewAddress')}
          onPress={addNew}
          disabled={loading}
          buttonStyle={styles.newButton}
        />
        <TouchableOpacity onPress={closeModal} accessibilityRole="button" style={styles.close}>
          <Text style={styles.closeText}>{t('close')}</Text>
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The button for a new address is pulled up 22 over the card's lower edge, and the list's bottom
 * padding of 45 lets the last row scroll clear of it. A change to one needs a look at the other.
 * The card hides its overflow so that rows do not stick out past the rounded corners.
 */
const styles = create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: ThemeUtils.width * 0.85,
    height: ThemeUtils.height * 0.4,
    backgroundColor: Colors.white,
    borderRadius: 10,
    paddingTop: 15,
    overflow: 'hidden',
  },
  title: {
    textAlign: 'center',
    color: Colors.green.main,
    fontFamily: Fonts.BOLD,
    fontSize: FontSizes.subtitle,
  },
  error: { textAlign: 'center', color: Colors.orange.main, fontSize: FontSizes.date, marginTop: 4 },
  listContent: { paddingBottom: 45 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  selectedRow: { backgroundColor: Colors.green.main },
  rowText: { flex: 1, marginHorizontal: 10 },
  rowTitle: { fontFamily: Fonts.BOLD, color: Colors.black },
  rowAddress: { color: Colors.titleGrey, fontSize: FontSizes.info },
  white: { color: Colors.white },
  newButton: { marginTop: -22 },
  close: { marginTop: 12, padding: 8 },
  closeText: { color: Colors.white, fontFamily: Fonts.BOLD },
});
