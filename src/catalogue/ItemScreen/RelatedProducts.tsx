// A strip of up to 30 product cards from the item's last subcategory or
// category. It asks once per item screen, from the first record the screen
// shows that names a category (the opening one, or the loaded one when the
// screen was opened with a bare id), and never for a record without one.
import { memo, useEffect, useRef, useState } from 'react';
import { FlatList, View } from 'react-native';
import { useSelector } from 'react-redux';
import { fetchPost } from '../../services/api/apiClient';
import { getItemImageAndStyle } from '../../services/itemUtils';
import type { ItemRecord, StoreState } from '../../services/types';
import { Item } from '../../ui/product/Item/Item';
import { Colors, Fonts, Text, ThemeUtils, create } from '../../ui';
import { t } from '../../i18n';
import { relatedCategory, relatedProductsBody } from './relatedProducts';

export interface RelatedProductsProps {
  item: ItemRecord;
  push: (name: 'Item', params: { item: ItemRecord }) => void;
}

/**
 * ThemeUtils.width is read once, when the module loads. At a width of 400 this gives 400 * 1.2 / 4
 * + 5 = 125, and with the margin of 5 on both sides a card takes 135.
 */
const IMAGE_WIDTH = (ThemeUtils.width * 1.2) / 4 + 5;
/**
 * One constant object, so every card gets the same reference at each render.
 */
const RELATED_LIST = { _id: 'related-products', name: 'Related Products' };

const selectFavorites = (state: StoreState) => state.user.favoriteItems;
const selectWishlist = (state: StoreState) => state.user.wishlistItems;
const selectZoom = (state: StoreState) => state.app.zoomLevel;

/**
 * A failed request changes nothing: the list stays empty and the title stays hidden.
 */
function ignore(): void {}

/**
 * memo skips a render when `item` and `push` keep their references, but a change in one of the
 * three store values below still draws the strip again.
 */
export const RelatedProducts = memo(function RelatedProducts({ item, push }: RelatedProductsProps) {
  const [relatedProducts, setRelatedProducts] = useState<ItemRecord[]>([]);
  // A ref and not state, because noting that the request went out must not cause a render.
  const asked = useRef(false);
  const favoriteItems = useSelector(selectFavorites);
  const wishlistItems = useSelector(selectWishlist);
  const zoomLevel = useSelector(selectZoom);
  // A string, so the effect compares it by value: a reloaded record with the same category does
  // not run the effect again.
  const category = relatedCategory(item);

  useEffect(() => {
    // The category is tested before `asked` is set, so a record without one does not use up the
    // single request.
    if (asked.current || category === undefined) return;
    asked.current = true;
    let live = true;
    fetchPost<{ items?: ItemRecord[] }>({
      apiName: 'items/get',
      body: relatedProductsBody(category),
    })
      .then((reply) => {
        // A reply that comes after the cleanup is dropped, and one whose `items` is not an array
        // leaves the strip empty.
        if (live && Array.isArray(reply?.items)) setRelatedProducts(reply.items);
      })
      .catch(ignore);
    return () => {
      live = false;
    };
  }, [category]);

  // The cards are square, so one picture style is worked out per render and shared by all of them.
  const { imageStyle } = getItemImageAndStyle({
    imageWidth: IMAGE_WIDTH,
    imageHeight: IMAGE_WIDTH,
    zoomLevel,
  });

  return (
    <View style={styles.strip} testID="related-products">
      {relatedProducts.length > 0 ? <Text style={styles.title}>{t('relatedProducts')}</Text> : null}
      <FlatList
        horizontal
        data={relatedProducts}
        keyExtractor={(entry, index) => `${entry?._id ?? ''}:${index}`}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.list}
        renderItem={({ item: related }) => (
          <Item
            item={related}
            pageName="Item"
            from="item"
            selectedCategData={RELATED_LIST}
            ignoreZoom
            isFav={favoriteItems.includes(related._id ?? '')}
            isInWishlist={wishlistItems.includes(related._id ?? '')}
            wrapperStyle={styles.card}
            imageWidth={IMAGE_WIDTH}
            imageHeight={IMAGE_WIDTH}
            imageStyle={imageStyle}
            navigate={push}
          />
        )}
      />
    </View>
  );
});

const styles = create({
  strip: {
    backgroundColor: Colors.lightGrey,
  },
  title: {
    color: Colors.black,
    fontFamily: Fonts.BLACK,
    textAlign: 'left',
    paddingHorizontal: 10,
    paddingTop: 10,
  },
  list: {
    minWidth: ThemeUtils.width,
    paddingHorizontal: 10,
    paddingBottom: 10,
  },
  card: {
    width: IMAGE_WIDTH,
    marginHorizontal: 5,
  },
});
