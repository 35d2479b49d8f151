// Stand-in for the address picker that the header's name box opens, under its
// final name and properties: the addresses issue fills in the list, the zone
// check and the choice. Until then it offers the new-address button and closes.
import { TouchableOpacity, View } from 'react-native';
import { navigate } from '../services/navigation/navigationService';
import type { AddressRecord } from '../services/types';
import { BottomSheet } from '../shell';
import { Button } from '../ui/buttons/Button';
import { t } from '../ui/i18n';
import { Text } from '../ui/Text';
import { Colors, FontSizes, Fonts, create } from '../ui/theme';

export interface PreviousAddressesModalProps {
  isLoggedIn: boolean;
  modalVisible: boolean;
  closeModal: () => void;
  chooseAddressAction?: (address: AddressRecord) => void;
  addressId?: string;
}

export function PreviousAddressesModal({ modalVisible, closeModal }: PreviousAddressesModalProps) {
  const addNew = () => {
    closeModal();
    navigate('newAddressScreen', { addresses: [] });
  };
  return (
    <BottomSheet
      visible={modalVisible}
      onRequestClose={closeModal}
      onSwipeDown={closeModal}
      testID="previous-addresses-modal"
    >
      <View style={styles.content}>
        <Text style={styles.title}>{t('selectAddress')}</Text>
        <Button title={t('AddNewAddress')} onPress={addNew} />
        <TouchableOpacity onPress={closeModal} style={styles.close}>
          <Text style={styles.closeText}>{t('close')}</Text>
        </TouchableOpacity>
      </View>
    </BottomSheet>
  );
}

const styles = create({
  content: { padding: 20, alignItems: 'center' },
  title: {
    fontSize: FontSizes.subtitle,
    fontFamily: Fonts.BLACK,
    color: Colors.green.main,
    marginBottom: 10,
  },
  close: { padding: 10 },
  closeText: { color: Colors.darkGrey },
});

export default PreviousAddressesModal;
