// The dialogs the user menu holds itself: the promo-code sheet and the
// refer-a-friend dialog.
import { forwardRef, type Ref } from 'react';
import { useSelector } from 'react-redux';
import { FirebaseFunctions } from '../../services/analytics/FirebaseFunctions';
import { setUserPromo } from '../../services/store/appHelpers';
import type { StoreState } from '../../services/types';
import { PromoCodeView } from '../../cart';
import { ReferAFriendModal, type ReferAFriendModalHandle } from '../../rewards';
import { BottomSheet } from '../../ui/dialogs/BottomSheet';

export interface ReferAFriendHandle {
  openModal(): void;
}

/** The rewards feature's refer-a-friend dialog, given the stored configuration. */
export const ReferAFriend = forwardRef<ReferAFriendHandle>(function ReferAFriend(_props, ref) {
  const config = useSelector((state: StoreState) => state.app.config);
  return <ReferAFriendModal ref={ref as Ref<ReferAFriendModalHandle>} config={config} />;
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
      <PromoCodeView
        showAvailablePromoCodes
        promoCode={promoCode}
        closeModal={close}
        setPromo={savePromo}
      />
    </BottomSheet>
  );
}
