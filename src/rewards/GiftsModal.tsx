// Stand-in for the dialog of the shopper's won gifts, under its final name,
// properties and `openModal` / `closeModal` operations: the rewards issue
// fills in its look and its own loading. It lists the promo codes it is given
// (or fetches them when allowed) and, with `selectPromo`, lets one be picked.
import { forwardRef, useImperativeHandle, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import dayjs from 'dayjs';
import { fetchPost } from '../services/api/apiClient';
import type { UserGiftRecord } from '../services/types';
import { BottomSheet } from '../shell';
import { Text } from '../ui/Text';
import { Colors, Fonts, create } from '../ui/theme';

export interface GiftsModalProps {
  gifts?: UserGiftRecord[];
  /** Show `gifts` as given, without asking the server. */
  disableFetch?: boolean;
  /** The code drawn as chosen. */
  selectedPromo?: string;
  selectPromo?: (code: string) => void;
}

export interface GiftsModalHandle {
  openModal(): void;
  closeModal(): void;
}

export const GiftsModal = forwardRef<GiftsModalHandle, GiftsModalProps>(function GiftsModal(
  { gifts, disableFetch, selectedPromo, selectPromo },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const [fetched, setFetched] = useState<UserGiftRecord[] | null>(null);
  useImperativeHandle(ref, () => ({
    openModal() {
      setVisible(true);
      if (disableFetch) return;
      fetchPost<UserGiftRecord[]>({ apiName: 'wheel-users-gifts/get', body: { giftType: 'promo' } })
        .then((reply) => setFetched(Array.isArray(reply) ? reply : []))
        .catch(() => undefined);
    },
    closeModal() {
      setVisible(false);
    },
  }));
  const close = () => setVisible(false);
  const shown = (disableFetch ? gifts : (fetched ?? gifts)) ?? [];
  return (
    <BottomSheet visible={visible} onRequestClose={close} onSwipeDown={close} testID="gifts-modal">
      <ScrollView style={styles.list}>
        {shown.map((won, index) => {
          const code = won?.promoCode?.code ?? '';
          const end = won?.promoCode?.endDate;
          const chosen = code !== '' && code === selectedPromo;
          return (
            <TouchableOpacity
              key={`${code}-${index}`}
              testID="gift-promo"
              accessibilityRole="button"
              disabled={!selectPromo || code === ''}
              onPress={() => selectPromo?.(code)}
              style={[styles.row, chosen && styles.chosen]}
            >
              <Text style={styles.name}>{won?.gift?.name ?? ''}</Text>
              <View style={styles.codeLine}>
                <Text style={styles.code}>{code}</Text>
                {end ? <Text style={styles.date}>{dayjs(end).format('DD/MM/YYYY')}</Text> : null}
              </View>
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
});

const styles = create({
  list: { width: '100%', maxHeight: 400 },
  row: {
    paddingVertical: 10,
    paddingHorizontal: 5,
    borderBottomWidth: 1,
    borderBottomColor: Colors.greyColorLight,
  },
  chosen: { backgroundColor: Colors.green.light },
  name: { fontFamily: Fonts.Medium },
  codeLine: { flexDirection: 'row', justifyContent: 'space-between' },
  code: { color: Colors.green.main, fontFamily: Fonts.BOLD },
  date: { color: Colors.darkGrey },
});

export default GiftsModal;
