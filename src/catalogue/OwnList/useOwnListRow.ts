// One row of the shopper's own lists: the count its stepper shows, whether the
// stepper or the add button is up, and the cart steps. The count follows the
// stored cart; a product without variants moves one unit at a time (shown at
// once, put back from the stored cart when the server refuses), a product with
// variants opens the screen's variant chooser.
import { useCallback, useEffect, useRef, useState } from 'react';
import { addItemToCartFunction, remove_item } from '../../services/api/cartApi';
import { setVariationModalVisible } from '../../services/store/appHelpers';
import type { AddItemBody, ItemRecord } from '../../services/types';
import { ignore } from '../../services/valueChecks';
import { hasVariants } from './ownListRules';

export interface RowSetup {
  item: ItemRecord;
  /** The item's own cart line plus the lines of its variants. */
  quantityInCart: number;
  /** The page's name in the cart services' events. */
  pageName: string;
  /** The tag of the screen's variant chooser. */
  chooser: string;
}

export function useOwnListRow({ item, quantityInCart, pageName, chooser }: RowSetup) {
  const [quantity, setQuantity] = useState(() => quantityInCart || 1);
  const [showQuantityPicker, setShowQuantityPicker] = useState(quantityInCart > 0);

  const latest = useRef({ item, quantityInCart, pageName, chooser, quantity });
  latest.current = { item, quantityInCart, pageName, chooser, quantity };
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The stored cart changed: the row shows what it holds.
  const followed = useRef(quantityInCart);
  useEffect(() => {
    if (followed.current === quantityInCart) return;
    followed.current = quantityInCart;
    setQuantity(quantityInCart);
    setShowQuantityPicker(quantityInCart > 0);
  }, [quantityInCart]);

  const checkQuantityOfItemInCart = useCallback((count: number = latest.current.quantityInCart) => {
    if (!mounted.current) return;
    setQuantity(count);
    setShowQuantityPicker(count > 0);
  }, []);

  const addToCart = useCallback(
    ({ quantity: step }: { quantity: number }) => {
      if (step === 0) return;
      const { item: current, pageName: page, chooser: tag } = latest.current;
      const body: AddItemBody = {
        _id: current._id,
        quantity: step,
        currencyId: current.currencyId,
      };
      const refreshData = () => {
        if (mounted.current) setShowQuantityPicker(true);
      };
      if (hasVariants(current)) {
        setVariationModalVisible({
          modalVisible: true,
          params: {
            from: tag,
            variations: current.variations,
            variantValues: current.variantValues,
            body,
            refreshData,
            item: current,
          },
        });
        return;
      }
      setQuantity((shown) => shown + step);
      addItemToCartFunction({ pageName: page, body, refreshData, item: current }).catch(() =>
        checkQuantityOfItemInCart(),
      );
    },
    [checkQuantityOfItemInCart],
  );

  const deleteItemFromCart = useCallback(() => {
    const { item: current, pageName: page } = latest.current;
    remove_item({ pageName: page, item: current, _id: current._id, isNotShortId: true })
      .then(() => {
        if (mounted.current) setShowQuantityPicker(false);
      })
      .catch(ignore);
  }, []);

  const quantityPickerChanged = useCallback(
    (next: number) => {
      if (next === 0) {
        deleteItemFromCart();
        return;
      }
      addToCart({ quantity: next > latest.current.quantity ? 1 : -1 });
    },
    [addToCart, deleteItemFromCart],
  );

  return {
    quantity,
    showQuantityPicker,
    addToCart,
    quantityPickerChanged,
    deleteItemFromCart,
    checkQuantityOfItemInCart,
  };
}
