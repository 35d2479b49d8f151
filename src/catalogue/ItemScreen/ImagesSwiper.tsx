// The item's picture gallery: one zoomable picture per page and a strip of
// page dots under the pager.
import { memo, useCallback, useMemo, useState } from 'react';
import { View, type ImageResizeMode, type StyleProp, type ViewStyle } from 'react-native';
import { t } from '../../i18n';
import { Colors, Swiper, ThemeUtils, create } from '../../ui';
import { ImageZoom } from './ImageZoom';

export interface ImagesSwiperProps {
  pictures: readonly string[];
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ViewStyle>;
  dotsContainerStyle?: StyleProp<ViewStyle>;
}

/** Where the viewer opens for a page: the picture's last place in the list. */
export function viewerIndex(pictures: readonly string[], url: string): number {
  // Repeats resolve to the last copy: in [a, b, a] a tap on either a gives 2 and a tap on b gives
  // 1. An address that is not in the list gives -1.
  return pictures.lastIndexOf(url);
}

/**
 * Page sizes are worked out once, when the module loads. The 30 taken off the width is the
 * gallery's horizontal margin of 15 on both sides.
 */
const PAGE_HEIGHT = ThemeUtils.height / 2;
const PAGE_WIDTH = ThemeUtils.width - 30;

export const ImagesSwiper = memo(function ImagesSwiper({
  pictures,
  resizeMode = 'cover',
  style,
  dotsContainerStyle,
}: ImagesSwiperProps) {
  // Follows the pager and only colours the dots; setting it does not turn the page.
  const [activeIndex, setActiveIndex] = useState(0);
  const showHideArrows = useCallback((index: number) => setActiveIndex(index), []);
  // Order and repeats are kept, so a place found in pictures is the same place in images as long
  // as every entry is a string.
  const images = useMemo(
    () => pictures.filter((url) => typeof url === 'string').map((url) => ({ url })),
    [pictures],
  );
  // Kept stable between dot changes, so turning a page does not hand the Swiper a new renderer.
  const renderSwiperItems = useCallback(
    ({ item }: { item: string }) => (
      <View style={styles.page}>
        <ImageZoom
          sourceMini={{ uri: item }}
          style={styles.picture}
          resizeMode={resizeMode}
          images={images}
          index={viewerIndex(pictures, item)}
        />
      </View>
    ),
    [images, pictures, resizeMode],
  );
  const arabic = t('lang') === 'ar';
  // Dot keys join the index with the address, because the address alone would clash when a picture
  // is repeated.
  return (
    <View style={[styles.gallery, style]} testID="images-swiper">
      <Swiper
        data={pictures}
        renderItem={renderSwiperItems}
        onIemChange={showHideArrows}
        androidSwiperStyle={styles.pager}
      />
      <View
        style={[styles.dots, arabic && styles.dotsArabic, dotsContainerStyle]}
        testID="gallery-dots"
      >
        {pictures.map((url, index) => (
          <View
            key={`${index}-${url}`}
            style={[styles.dot, index === activeIndex ? styles.activeDot : styles.otherDot]}
            testID={index === activeIndex ? 'gallery-dot-active' : 'gallery-dot'}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * Pager, page and picture share one size, so one picture fills one page. An inactive dot is drawn
 * at 9 × 0.8 = 7.2, but a transform leaves its layout box at 9, so the strip does not shift when
 * the active dot moves.
 */
const styles = create({
  gallery: {
    marginHorizontal: 15,
    alignItems: 'center',
  },
  pager: {
    height: PAGE_HEIGHT,
    width: PAGE_WIDTH,
  },
  page: {
    height: PAGE_HEIGHT,
    width: PAGE_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: PAGE_WIDTH,
    height: PAGE_HEIGHT,
  },
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    height: 25,
    borderRadius: 15,
    paddingHorizontal: 5,
    marginTop: 10,
    marginBottom: 2,
    backgroundColor: Colors.lightGrey,
    zIndex: 1,
  },
  dotsArabic: {
    flexDirection: 'row-reverse',
    transform: [{ rotate: '180deg' }],
  },
  dot: {
    width: 9,
    height: 9,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.lightGray,
    marginHorizontal: 2,
  },
  activeDot: {
    backgroundColor: Colors.green.main,
  },
  otherDot: {
    opacity: 0.8,
    transform: [{ scale: 0.8 }],
  },
});
