// The card's top row: the discount badge at its start, the favourite heart at
// its end. The heart flips at once for a signed-in shopper and goes back when
// the server refuses (or a guest is sent to sign in).
import { memo, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { addItemToFavFunction } from '../../../services/api/itemsApi';
import type { ItemRecord, StoreState } from '../../../services/types';
import { t } from '../../../i18n';
import { Icon } from '../../Icon';
import { toggleButton } from '../../toggleButton';
import { Text } from '../../Text';
import { Colors, FontSizes, Fonts, create } from '../../../theme';

export interface ItemHeaderProps {
  item: ItemRecord;
  /** Normalised discount and its type: they pick the badge's text. */
  discount: number;
  discountType?: string;
  showBadge: boolean;
  /** The badge's text, worked out by the card. */
  badge: string;
  isFav?: boolean;
  pageName?: string;
}

function ItemHeaderView({ item, showBadge, badge, isFav, pageName }: ItemHeaderProps) {
  const store = useStore<StoreState>();
  const [drawnFav, setDrawnFav] = useState(Boolean(isFav));
  const [ownerFav, setOwnerFav] = useState(isFav);
  if (isFav !== ownerFav) {
    setOwnerFav(isFav);
    setDrawnFav(Boolean(isFav));
  }

  const addToFav = () => {
    const before = drawnFav;
    const id = item._id;
    addItemToFavFunction({
      pageName,
      item: item ?? {},
      id,
      isFav: before,
      refreshLocally: () => setDrawnFav(!before),
    })
      .then((record) => {
        const replied = record?.profile?.favoriteItems;
        const list = Array.isArray(replied) ? replied : store.getState().user.favoriteItems;
        setDrawnFav(id != null && Array.isArray(list) && list.includes(id));
      })
      .catch(() => setDrawnFav(before));
  };

  return (
    <View style={styles.row}>
      {showBadge ? (
        <Text testID="discount-badge" style={styles.badge}>
          {badge}
        </Text>
      ) : (
        <View />
      )}
      <TouchableOpacity
        {...toggleButton(drawnFav)}
        accessibilityLabel={t('favorites')}
        testID="favourite-heart"
        onPress={addToFav}
      >
        <Icon
          iconFamily="fontello"
          name="passion"
          style={[styles.heart, { color: drawnFav ? Colors.green.main : Colors.greyColor }]}
        />
      </TouchableOpacity>
    </View>
  );
}

/**
 * Redraws for a new discount, discount type, badge, owner's flag or product
 * (its own flag is state and always redraws it).
 */
export const ItemHeader = memo(
  ItemHeaderView,
  (previous, next) =>
    previous.discount === next.discount &&
    previous.discountType === next.discountType &&
    previous.showBadge === next.showBadge &&
    previous.isFav === next.isFav &&
    previous.item?._id === next.item?._id,
);

const styles = create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 5,
    minHeight: 22,
  },
  badge: {
    fontFamily: Fonts.BOLD,
    fontWeight: 'bold',
    color: Colors.green.main,
    fontSize: FontSizes.date,
  },
  heart: { fontSize: 20 },
});
