// The self-running banner carousel at the top of the home page: one banner at
// a time, a new one every 6000 ms, looping from the last to the first. It holds
// still while the home is behind another tab: each move scrolls the pager, which
// nobody would see there.
import { memo, useEffect, useRef } from 'react';
import { Image, Pressable, View } from 'react-native';
import { getImageUrl } from '../../services/ImageUtils';
import type { AdRecord } from '../../services/types';
import { Swiper, type SwiperHandle } from '../../ui/widgets/Swiper';
import { Colors, create } from '../../theme';
import { BANNER_HEIGHT, BANNER_WIDTH } from './homeLayout';

export const BANNER_INTERVAL_MS = 6000;

/**
 * Beyond this many banners only the pages near the one shown are built (two
 * either side), so that a long list from the server costs a few pages.
 */
const WINDOWED_BANNERS = 12;
const BANNER_PAGE_WINDOW = 2;

export interface CarouselViewProps {
  ads?: AdRecord[];
  onPress: (ad: AdRecord) => void;
  /** Whether the carousel's page is on the screen now; the carousel moves only then. */
  isShown?: () => boolean;
}

/** The page after `current`, back to the first after the last. */
export function nextBanner(current: number, count: number): number {
  return count > 0 ? (current + 1) % count : 0;
}

export const CarouselView = memo(function CarouselView({
  ads,
  onPress,
  isShown,
}: CarouselViewProps) {
  const banners = Array.isArray(ads) ? ads : [];
  const count = banners.length;
  const swiper = useRef<SwiperHandle>(null);
  const current = useRef(0);
  const shown = useRef(isShown);
  shown.current = isShown;

  useEffect(() => {
    current.current = 0;
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      if (shown.current && !shown.current()) return;
      swiper.current?.changeSwiperIndex(nextBanner(current.current, count));
    }, BANNER_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count]);

  if (count === 0) return <View testID="banner-placeholder" style={styles.placeholder} />;
  return (
    <View style={styles.box} testID="banner-carousel">
      <Swiper
        ref={swiper}
        data={banners}
        itemWidth={BANNER_WIDTH}
        sliderWidth={BANNER_WIDTH}
        inactiveSlideOpacity={0.6}
        inactiveSlideScale={0.8}
        pageWindow={count > WINDOWED_BANNERS ? BANNER_PAGE_WINDOW : undefined}
        onIemChange={(index) => {
          current.current = index;
        }}
        renderItem={({ item }) => (
          <Pressable
            testID="banner"
            accessibilityRole="button"
            accessibilityLabel={item?.title}
            onPress={() => onPress(item)}
            style={styles.banner}
          >
            <Image
              source={{
                uri: getImageUrl(item?.image, BANNER_WIDTH, BANNER_HEIGHT),
                width: BANNER_WIDTH,
                height: BANNER_HEIGHT,
              }}
              resizeMode="cover"
              style={styles.banner}
            />
          </Pressable>
        )}
      />
    </View>
  );
});

const styles = create({
  box: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  banner: { width: BANNER_WIDTH, height: BANNER_HEIGHT },
  placeholder: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    backgroundColor: Colors.greyColorLight,
  },
});
