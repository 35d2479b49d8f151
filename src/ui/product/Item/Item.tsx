// The product card: the tile through which every selling list shows one
// product. Picture, description, colour swatches, name and prices, discount
// badge, favourite heart, out-of-stock ribbon, cashback badge and, at its
// foot, the add-to-cart control. A press anywhere else opens the item screen.
import { memo } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector, useStore } from 'react-redux';
import isEqual from 'react-fast-compare';
import { decodeHTML } from 'entities/decode';
import { FirebaseFunctions } from '../../../services/analytics/FirebaseFunctions';
import { navigate as appNavigate } from '../../../services/navigation/navigationService';
import { screen } from '../../../platform/screen';
import { cutHtmlForDrawing, strip } from '../../../services/textUtils';
import type { ItemRecord, OpenRecord, StoreState } from '../../../services/types';
import { t } from '../../../i18n';
import { Text } from '../../Text';
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../../../theme';
import { Cashback } from '../Cashback/Cashback';
import { ItemButton } from '../ItemButton/ItemButton';
import { ItemHeader } from './ItemHeader';
import { ItemPicture, type PictureBox } from './ItemPicture';
import { ItemTitleAndPrice } from './ItemTitleAndPrice';
import {
  badgeShown,
  badgeText,
  cashbackOf,
  currencyTextOf,
  discountOf,
  payPriceOf,
  ribbonShown,
  swatchColours,
  type CashbackSource,
} from './itemRules';

export interface ItemProps {
  item?: ItemRecord | null;
  /** The picture box (`width` also sets the card's width), from `getItemImageAndStyle`. */
  imageStyle?: PictureBox & { alignSelf?: 'center' };
  wrapperStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
  imageWidth?: number;
  imageHeight?: number;
  itemContainerStyle?: StyleProp<ViewStyle>;
  /** The hosting page's name for usage events. */
  pageName?: string;
  /** The hosting screen's variant chooser tag; "home" when absent. */
  from?: string;
  isFav?: boolean;
  isInWishlist?: boolean;
  /** {_id, name} of the list the card stands in, for the select-item event. */
  selectedCategData?: OpenRecord;
  /** Opens the item screen; the app-wide navigation by default. */
  navigate?: (name: 'Item', params: { item: ItemRecord }) => void;
  cashbackSource?: CashbackSource;
  /** Keeps the unzoomed sizes whatever the zoom level. */
  ignoreZoom?: boolean;
}

const selectZoomLevel = (state: StoreState): number => state.app.zoomLevel;

/** The description as one line of plain text; a blank keeps the line's height when empty. */
export function descriptionLine(description: unknown): string {
  const text = strip(
    decodeHTML(cutHtmlForDrawing(typeof description === 'string' ? description : '')),
  );
  return text === '' ? ' ' : text;
}

function roomAbove(): boolean {
  return ThemeUtils.isTablet() || screen.pixelRatio() <= 2;
}

function ItemView({
  item,
  imageStyle,
  wrapperStyle,
  style,
  itemContainerStyle,
  pageName,
  from,
  isFav,
  isInWishlist,
  selectedCategData,
  navigate,
  cashbackSource,
  ignoreZoom,
}: ItemProps) {
  const zoomLevel = useSelector(selectZoomLevel);
  // Read at drawing time without following it: a new rate alone does not redraw a card.
  const usdRate = useStore<StoreState>().getState().app.config?.usdRate;
  if (!item) return null;

  const zoomed = zoomLevel === 1 && !ignoreZoom;
  const width = imageStyle?.width;
  const ribbon = ribbonShown(item, isInWishlist);
  const discount = discountOf(item);
  const currency = currencyTextOf(item);
  const colours = swatchColours(item);
  const { cashbackAmount, cashbackType } = cashbackOf(item);

  const onItemPress = () => {
    FirebaseFunctions.logSelectItemEvent({ item, selectedCategory: selectedCategData });
    (navigate ?? appNavigate)('Item', { item });
  };

  return (
    <View style={itemContainerStyle} testID="product-card">
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={onItemPress}
        testID="product-card-press"
        style={[
          wrapperStyle ? [wrapperStyle, style] : [styles.ownBox, { width }],
          roomAbove() && styles.roomAbove,
        ]}
      >
        <View style={[styles.inner, { width }]}>
          {ribbon ? (
            <View
              testID="out-of-stock-ribbon"
              pointerEvents="none"
              style={[styles.ribbon, zoomed ? styles.ribbonZoomed : styles.ribbonNormal]}
            >
              <Text
                style={[
                  styles.ribbonText,
                  zoomed ? styles.ribbonTextZoomed : styles.ribbonTextNormal,
                ]}
              >
                {t('outOfStock').toUpperCase()}
              </Text>
            </View>
          ) : null}
          <ItemHeader
            item={item}
            discount={discount}
            discountType={item.discountType}
            showBadge={badgeShown(item, isInWishlist)}
            badge={badgeText(item, usdRate)}
            isFav={isFav}
            pageName={pageName}
          />
          <ItemPicture image={item.image} imageStyle={imageStyle} />
          <Text numberOfLines={1} style={styles.description}>
            {descriptionLine(item.description)}
          </Text>
          {colours.length > 0 ? (
            <View style={styles.swatches} testID="colour-swatches">
              {colours.map((colour, index) => (
                <View
                  key={`${colour}_${index}`}
                  testID="colour-swatch"
                  style={[styles.swatch, { backgroundColor: colour }]}
                />
              ))}
            </View>
          ) : (
            <View style={styles.noSwatches} />
          )}
          <ItemButton
            item={item}
            pageName={pageName}
            from={from}
            isInWishlist={isInWishlist}
            zoomLevel={zoomLevel}
            ignoreZoom={ignoreZoom}
          />
        </View>
        <ItemTitleAndPrice
          name={item.name}
          price={item.price}
          payPrice={payPriceOf(item)}
          discount={discount}
          currency={currency}
          usdRate={usdRate}
        />
      </TouchableOpacity>
      {cashbackAmount > 0 ? (
        <Cashback
          cashbackAmount={cashbackAmount}
          cashbackType={cashbackType}
          source={cashbackSource ?? 'all'}
          showUsdPrice
        />
      ) : null}
    </View>
  );
}

/**
 * Product lists hold many cards: a card redraws only for a new item, favourite
 * or wish-list flag (deep comparison) and for a new zoom level.
 */
export const Item = memo(
  ItemView,
  (previous, next) =>
    previous.isFav === next.isFav &&
    previous.isInWishlist === next.isInWishlist &&
    isEqual(previous.item, next.item),
);

const styles = create({
  ownBox: { marginHorizontal: 5, marginTop: 10 },
  roomAbove: { marginTop: 20 },
  inner: {
    backgroundColor: Colors.white,
    paddingTop: 10,
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    zIndex: 2,
    backgroundColor: Colors.orangeLight,
    transform: [{ rotate: '-45deg' }],
  },
  ribbonNormal: { left: -30, top: 5, paddingVertical: 3, paddingHorizontal: 20 },
  ribbonZoomed: { left: -50, top: 10, paddingVertical: 5, paddingHorizontal: 35 },
  ribbonText: { color: Colors.white, fontFamily: Fonts.BLACK },
  ribbonTextNormal: { fontSize: 5 },
  ribbonTextZoomed: { fontSize: 7 },
  description: {
    fontSize: FontSizes.info,
    color: Colors.darkGrey,
    paddingHorizontal: 5,
  },
  swatches: { flexDirection: 'row', height: 22, alignItems: 'center', paddingHorizontal: 5 },
  swatch: {
    width: 25,
    height: 12,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    marginRight: 3,
  },
  noSwatches: { height: 22 },
});

export default Item;
