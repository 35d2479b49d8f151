// The dialogs the user menu holds itself: the promo-code sheet and the
// refer-a-friend dialog.
import { forwardRef } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { setUserPromo } from '../../services/store/appHelpers';
import type { StoreState } from '../../services/types';
import { BottomSheet } from '../../shell';

export interface ReferAFriendHandle {
  openModal(): void;
}

/**
 * The refer-a-friend dialog belongs to the rewards feature; until it offers
 * one, no reference is set and a press on the tile does nothing.
 */
export const ReferAFriend = forwardRef<ReferAFriendHandle>(function ReferAFriend() {
  return null;
});

/** Keeps a code the promo-code view accepted as the shopper's promo code. */
export function savePromo(code: string): void {
  FirebaseFunctions.logGeneralEvent('Save promo code');
  setUserPromo(code);
}

export interface PromoCodeSheetProps {
  visible: boolean;
  close: () => void;
}

export function PromoCodeSheet({ visible, close }: PromoCodeSheetProps) {
  const promoCode = useSelector((state: StoreState) => state.user.userPromoCode);
  return (
    <BottomSheet
      visible={visible}
      onRequestClose={close}
      onSwipeDown={close}
      testID="promo-code-sheet"
    >
      <View testID="promo-code-sheet-body" accessibilityLabel={promoCode ?? ''} />
    </BottomSheet>
  );
}
