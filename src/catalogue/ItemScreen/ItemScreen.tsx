// One catalogue item in full: name, pictures, price, cashback, colours, the
// detail sections, the cart or wish-list action, and related products.
import { memo, useMemo } from 'react';
import isEqual from 'react-fast-compare';
import { FlatList, RefreshControl, ScrollView, TouchableOpacity, View } from 'react-native';
import { getImageUrl } from '../../services/ImageUtils';
import type { ItemRecord, VariantValue } from '../../services/types';
import { Cashback } from '../../ui/product/Cashback/Cashback';
import { QuantityBox } from '../../ui/product/QuantityBox/QuantityBox';
import { VariationsModal } from '../../ui/product/VariationsModal/VariationsModal';
import { Button, Colors, FontSizes, FontelloIcon, Fonts, Text, ThemeUtils, create } from '../../ui';
import { t } from '../../i18n';
import { toggleButton } from '../../ui/toggleButton';
import { AfterFirstFrame } from '../../ui/widgets/AfterFirstFrame';
import { SafeHtml } from '../html/SafeHtml';
import { hasSection } from '../html/htmlPolicy';
import { plainText } from '../html/plainText';
import { CollapseRow } from './CollapseRow';
import { ImagesSwiper } from './ImagesSwiper';
import { RelatedProducts } from './RelatedProducts';
import {
  colourValues,
  galleryEntries,
  hasVariants,
  mainButton,
  priceTexts,
  showsActions,
  stepperChange,
} from './itemRules';
import { useItemScreen, type ItemNavigation } from './useItemScreen';
import { logoDiscHang } from '../../ui/logoDisc';

/**
 * The item may be a full record, an id alone or missing; navigation may be missing too, so every
 * use of it here is optional.
 */
export interface ItemScreenProps {
  item?: ItemRecord | { _id?: string };
  navigation?: ItemNavigation;
}

/** The gallery's addresses, sized for the page. */
export function getItemImages(item: ItemRecord): string[] {
  // The requested size matches the page size in ImagesSwiper: the width less 30, by half the
  // height. Change both together.
  return galleryEntries(item).map((entry) =>
    getImageUrl(entry, ThemeUtils.width - 30, ThemeUtils.height / 2, true),
  );
}

/**
 * Nine tenths of the width is what the section's padding of 5% on each side leaves: at a width of
 * 400, 400 - 2 × 20 = 360. The HTML is laid out to the same width as its container.
 */
const htmlWidth = ThemeUtils.width * 0.9;

/**
 * The variant's value is used directly as a colour name, in lower case, so "Red" becomes "red". A
 * missing entry or value becomes an empty string and does not throw.
 */
function renderColor({ item }: { item: VariantValue }) {
  const colour = String(item?.value ?? '').toLowerCase();
  return <View style={[styles.swatch, { backgroundColor: colour }]} testID="colour-swatch" />;
}

/**
 * A name or description that is missing, or empty once its markup is gone, is drawn as one space,
 * so the Text is never empty while a record opened by id is loading.
 */
function lineOf(text: unknown): string {
  const plain = plainText(text);
  return plain === '' ? ' ' : plain;
}

/**
 * useItemScreen holds the state and the actions; this function turns them into what is drawn and
 * hands presses back. Because the exported component compares properties by value, an equal but
 * rebuilt item does not reach this function at all.
 */
function ItemScreenView({ item: openingItem, navigation }: ItemScreenProps) {
  const screen = useItemScreen(openingItem, navigation);
  // From here on item is the record the hook holds, which a load can replace, and not the one the
  // screen was opened with.
  const { item } = screen;
  // Keeps the same array until the record changes. ImagesSwiper is memoised and builds its viewer
  // list and renderer from it, so a new array on each draw would redraw the gallery at every
  // quantity change.
  const pictures = useMemo(() => getItemImages(item), [item]);
  // One function per navigation object, so RelatedProducts does not get a new property on each
  // draw.
  const push = useMemo(
    () => (name: 'Item', params: { item: ItemRecord }) => navigation?.push(name, params),
    [navigation],
  );
  const prices = priceTexts(item, screen.usdRate);
  // A missing or unreadable amount gives NaN and so 0, while "250" gives 250. The block below is
  // drawn only above 0, which also leaves out negative amounts.
  const cashbackAmount = Number(item.meta?.cashback?.cashbackAmount) || 0;
  // Undefined for an item without variants, and then a fixed-height spacer takes the place of the
  // swatches.
  const colours = hasVariants(item) ? colourValues(item) : undefined;
  // Title and action come from one decision, so the label always fits what the press does.
  const button = mainButton(item, screen.isInWishlist);
  // With variants the stepper only shows the count: QuantityBox is disabled and the touchable
  // around it takes the press, calling addItemToCart with isVariant. Without variants it is the
  // other way round, and the outer touchable is disabled.
  const variants = hasVariants(item);

  // Name, heart and gallery are drawn for any record; price, cashback, swatches, sections and the
  // action wait for showsActions. That is why an item opened by id alone offers no button until
  // its record arrives.
  return (
    <View style={styles.screen} testID="item-screen">
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={screen.refreshing} onRefresh={screen._onRefresh} />
        }
      >
        <View style={styles.nameRow}>
          <View style={styles.names}>
            <Text style={styles.name} testID="item-name">
              {lineOf(item.name)}
            </Text>
            <Text style={styles.description} testID="item-description">
              {lineOf(item.description)}
            </Text>
          </View>
          <TouchableOpacity
            onPress={screen.addToFav}
            {...toggleButton(screen.isFav)}
            accessibilityLabel={t('favorites')}
            testID="item-heart"
          >
            <FontelloIcon
              name="passion"
              size={30}
              color={screen.isFav ? Colors.green.main : Colors.greyColorLight}
            />
          </TouchableOpacity>
        </View>

        <ImagesSwiper pictures={pictures} resizeMode="contain" />

        {showsActions(item) ? (
          <View>
            <View style={styles.priceBlock} testID="item-price">
              {prices.original ? (
                <View>
                  <Text style={styles.struck} testID="item-original-price">
                    {prices.original}
                  </Text>
                  <View style={styles.strikeLine} />
                </View>
              ) : null}
              <Text style={[styles.pay, prices.discounted && styles.payDiscounted]}>
                {' '}
                {prices.pay}
              </Text>
              {prices.usd ? (
                <Text style={styles.usd} testID="item-usd-price">
                  {' '}
                  {prices.usd}
                </Text>
              ) : null}
            </View>

            {cashbackAmount > 0 ? (
              <Cashback
                showUsdPrice
                cashbackAmount={cashbackAmount}
                cashbackType={item.meta?.cashback?.cashbackType}
                source="item"
              />
            ) : null}

            {colours ? (
              <FlatList
                horizontal
                data={colours}
                renderItem={renderColor}
                keyExtractor={(entry, index) => `${entry?._id ?? ''}:${index}`}
                showsHorizontalScrollIndicator={false}
                style={styles.swatches}
                contentContainerStyle={styles.swatchesContent}
              />
            ) : (
              <View style={styles.noSwatches} />
            )}

            <DetailSection
              title="Product Details"
              html={item.details}
              visible={screen.showDetails}
              onPress={screen.toggleDetails}
            />
            <DetailSection
              title="Nutritional Facts"
              html={item.nutritionalFacts}
              visible={screen.showNutritionalFacts}
              onPress={screen.toggleNutritionalFacts}
            />

            <View style={styles.actions}>
              {screen.showQuantityPicker ? (
                <TouchableOpacity
                  activeOpacity={variants ? 0.8 : 1}
                  disabled={!variants}
                  onPress={() => screen.addItemToCart({ quantityToAdd: 1, isVariant: true })}
                  testID="item-stepper"
                >
                  <QuantityBox
                    quantity={screen.quantity}
                    disabled={variants}
                    hideDisabledStyle
                    removeFixedWidth
                    wrapperStyle={styles.stepper}
                    onValueChange={(next) => {
                      // The box reports the new total, but addItemToCart takes an amount to add,
                      // so stepperChange works out the step from the quantity now shown. Minus
                      // from 1 gives 'remove', which deletes the line instead of storing a count
                      // of 0.
                      const change = stepperChange(next, screen.quantity);
                      if (change === 'remove') screen.deleteItemFromCart();
                      else screen.addItemToCart({ quantityToAdd: change });
                    }}
                  />
                </TouchableOpacity>
              ) : (
                <Button
                  title={t(button.title)}
                  onPress={() =>
                    button.action === 'addToCart'
                      ? screen.addItemToCart({ quantityToAdd: 1 })
                      : screen.addToWishlist()
                  }
                  buttonStyle={styles.mainButton}
                  textStyle={styles.mainButtonText}
                />
              )}
              <TouchableOpacity onPress={() => navigation?.goBack()} testID="item-done">
                <Text style={styles.done}>{t('done')}</Text>
              </TouchableOpacity>
            </View>
          </View>
        ) : null}

        {/* Below the fold and the variant chooser closed: after the first frame. */}
        <AfterFirstFrame>
          <RelatedProducts item={item} push={push} />
        </AfterFirstFrame>
      </ScrollView>
      <AfterFirstFrame>
        <VariationsModal pageName="Item" route="item" />
      </AfterFirstFrame>
    </View>
  );
}

/**
 * Its memo is what spares the HTML: the rowDetails element is built anew on each draw, so
 * CollapseRow's own memo could not skip. The four properties stay equal while only the quantity or
 * the heart changes, provided the hook's toggles keep their identity.
 */
const DetailSection = memo(function DetailSection({
  title,
  html,
  visible,
  onPress,
}: {
  title: string;
  /**
   * Passed on as the record holds it; hasSection decides whether there is anything to show, and
   * SafeHtml does the drawing.
   */
  html: unknown;
  visible: boolean;
  onPress: () => void;
}) {
  // Markup without content, such as "<p></p>", counts as no section, and returning here drops the
  // divider along with the row.
  if (!hasSection(html)) return null;
  return (
    <View style={styles.section}>
      <View style={styles.divider} />
      <CollapseRow
        title={title}
        visible={visible}
        onPress={onPress}
        rowDetails={
          <View style={styles.sectionBody}>
            <SafeHtml html={html} contentWidth={htmlWidth} />
          </View>
        }
      />
    </View>
  );
});

/** Redraws only when its properties differ by value (a route's params are rebuilt often). */
export const ItemScreen = memo(ItemScreenView, isEqual);

/**
 * The same memoised component as the named export, so both ways of importing it skip equal
 * properties.
 */
export default ItemScreen;

/**
 * Sizes taken from ThemeUtils and logoDiscHang are read once, when the module loads. strikeLine is
 * positioned over the old price by its wrapping View, so the two must stay in one parent. flexGrow
 * in swatchesContent lets a few swatches sit in the middle, while a longer row still scrolls.
 */
const styles = create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
  },
  // The name and description start below the header's logo disc.
  content: { paddingTop: logoDiscHang() },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 15,
    paddingTop: 10,
  },
  names: {
    flex: 1,
  },
  name: {
    fontSize: FontSizes.subtitle,
    fontFamily: Fonts.BLACK,
  },
  description: {
    fontSize: FontSizes.info,
    color: Colors.darkGrey,
  },
  priceBlock: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: 5,
  },
  struck: {
    color: Colors.darkGrey,
    textDecorationLine: 'line-through',
    textDecorationColor: Colors.green.main,
  },
  strikeLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    height: 1,
    backgroundColor: Colors.green.main,
  },
  pay: {
    color: Colors.black,
    fontFamily: Fonts.BLACK,
  },
  payDiscounted: {
    color: Colors.green.main,
  },
  usd: {
    color: Colors.green.dark,
    fontSize: 13,
  },
  swatches: {
    alignSelf: 'center',
    width: ThemeUtils.width * 0.8,
    marginVertical: 5,
  },
  swatchesContent: {
    justifyContent: 'center',
    flexGrow: 1,
  },
  swatch: {
    width: 45,
    height: 25,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    marginHorizontal: 3,
  },
  noSwatches: {
    height: 22,
  },
  section: {
    paddingHorizontal: ThemeUtils.width * 0.05,
  },
  divider: {
    height: 1,
    backgroundColor: Colors.lightGrey,
    marginTop: 10,
  },
  sectionBody: {
    width: htmlWidth,
  },
  actions: {
    alignItems: 'center',
    marginVertical: 15,
  },
  stepper: {
    alignSelf: 'center',
    borderRadius: 25,
    height: 50,
    minWidth: 150,
    paddingHorizontal: 15,
  },
  mainButton: {
    backgroundColor: Colors.green.light,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  mainButtonText: {
    color: Colors.green.main,
  },
  done: {
    color: Colors.green.main,
    marginTop: 12,
    fontSize: FontSizes.content,
  },
});
