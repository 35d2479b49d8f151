// The shopper's promo codes won on the prize wheel, fetched once when the
// promo code view is first shown. A failed fetch leaves the list empty.
import { useEffect, useState } from 'react';
import { fetchPost } from '../../services/api/apiClient';
import type { UserGiftRecord } from '../../services/types';

export function get_promo_gifts(): Promise<UserGiftRecord[]> {
  return fetchPost<UserGiftRecord[]>({
    apiName: 'wheel-users-gifts/get',
    body: { giftType: 'promo' },
  });
}

export function usePromoGifts(enabled: boolean | undefined): UserGiftRecord[] {
  const [availablePromoCodes, setAvailablePromoCodes] = useState<UserGiftRecord[]>([]);
  // Read once, as the view is first shown.
  const [fetchGifts] = useState(Boolean(enabled));
  useEffect(() => {
    if (!fetchGifts) return;
    let current = true;
    get_promo_gifts()
      .then((gifts) => {
        if (current) setAvailablePromoCodes(Array.isArray(gifts) ? gifts : []);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [fetchGifts]);
  return availablePromoCodes;
}
