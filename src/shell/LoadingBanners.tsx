// The loading screen's pages: on the first start of an app version the four
// intro pictures, then the loading page with the logo animation, a tagline and
// the percentage. It asks the loading screen to route once the loads are done
// and the loading page is the page shown.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { Swiper } from '../ui/widgets/Swiper';
import { LottieView } from '../ui/LottieView';
import { Text } from '../ui/Text';
import { Colors, FontSizes, Fonts, ThemeUtils, create } from '../theme';
import { installedAppVersion } from './startUp';
import loading1 from '../assets/images/loading1.jpeg';
import loading2 from '../assets/images/loading2.jpeg';
import loading4 from '../assets/images/loading4.jpeg';
import loading5 from '../assets/images/loading5.jpeg';
import loadingAnimationUrl from '../assets/animations/loadingAnimation.json?url';

/** The logo built up piece by piece, looping every two seconds. */
export const loadingAnimation = { uri: loadingAnimationUrl };

export const CAROUSEL_DELAY_MS = 100;

export const TAGLINE = 'Your neighbourhood store, delivered';

export type LoadingBanner = { background: string; img: string } | { isLoadingPage: true };

const introPictures: LoadingBanner[] = [
  { background: '#fbd8bc', img: loading1 },
  { background: '#a9dfc8', img: loading2 },
  { background: '#a9dfc8', img: loading4 },
  { background: '#fbd8bc', img: loading5 },
];

const loadingPage: LoadingBanner = { isLoadingPage: true };

/** The pages: the intro pictures when they were not shown in this version, then the loading page. */
export function getBanners(
  introPagesShownInVersion: string | null | undefined,
  installedVersion: string,
): LoadingBanner[] {
  return introPagesShownInVersion !== installedVersion
    ? [...introPictures, loadingPage]
    : [loadingPage];
}

/** The index of the loading page: 4 with the intro pictures, else 0. */
export function getFinalSelectedIndex(banners: readonly LoadingBanner[]): number {
  return banners.length - 1;
}

export interface LoadingBannersProps {
  checkValidity: () => void;
  /** The loads are done. */
  mustCheckValidity: boolean;
  loadingProgress: number;
  introPagesShownInVersion: string | null | undefined;
}

function renderLoadingBanner(banner: LoadingBanner, loadingProgress: number) {
  if ('isLoadingPage' in banner) {
    return (
      <View style={styles.loadingPage} testID="loading-page">
        <LottieView
          source={loadingAnimation}
          loop
          autoPlay
          style={styles.animation}
          testID="loading-animation"
        />
        <Text style={styles.tagline}>{TAGLINE}</Text>
        <Text style={styles.progress} testID="loading-progress">{`${loadingProgress}%`}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.picturePage, { backgroundColor: banner.background }]} testID="intro-page">
      <Image source={{ uri: banner.img }} resizeMode="contain" style={styles.picture} />
    </View>
  );
}

export function LoadingBanners({
  checkValidity,
  mustCheckValidity,
  loadingProgress,
  introPagesShownInVersion,
}: LoadingBannersProps) {
  // The pages are chosen once: the version is marked shown only when the screen closes.
  const [banners] = useState(() => getBanners(introPagesShownInVersion, installedAppVersion()));
  const finalIndex = getFinalSelectedIndex(banners);
  const [showCarousel, setShowCarousel] = useState(false);
  const [selectedCarouselIndex, setSelectedCarouselIndex] = useState(0);
  const selected = useRef(0);
  const loadsDone = useRef(mustCheckValidity);
  loadsDone.current = mustCheckValidity;

  useEffect(() => {
    const timer = setTimeout(() => setShowCarousel(true), CAROUSEL_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  // New properties: loads that finish while the loading page is shown route at once.
  useEffect(() => {
    if (mustCheckValidity && selected.current === finalIndex) checkValidity();
  }, [mustCheckValidity, loadingProgress, finalIndex, checkValidity]);

  const onSnapToItem = useCallback(
    (index: number) => {
      selected.current = index;
      setSelectedCarouselIndex(index);
      if (loadsDone.current && index === finalIndex) checkValidity();
    },
    [finalIndex, checkValidity],
  );

  if (!showCarousel) return <View style={styles.fill} testID="loading-banners-empty" />;
  return (
    <View style={styles.fill} testID="loading-banners">
      <Swiper
        data={banners}
        renderItem={({ item }) => renderLoadingBanner(item, loadingProgress)}
        onIemChange={onSnapToItem}
        selectedIndex={selectedCarouselIndex}
        withPagination={banners.length > 1}
        darkDot
        scrollEnabled={selectedCarouselIndex !== finalIndex}
        fullWidth
      />
    </View>
  );
}

export default LoadingBanners;

const styles = create({
  fill: { flex: 1, alignSelf: 'stretch' },
  picturePage: {
    width: ThemeUtils.width,
    height: ThemeUtils.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '100%', height: '100%' },
  loadingPage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    width: ThemeUtils.relativeWidth(60),
    height: ThemeUtils.relativeWidth(60),
    transform: [{ translateY: -35 }],
  },
  tagline: {
    fontSize: FontSizes.titleInfo,
    fontFamily: Fonts.BLACK,
    color: Colors.green.main,
    textAlign: 'center',
    marginTop: 180,
    paddingHorizontal: 20,
  },
  progress: {
    position: 'absolute',
    bottom: ThemeUtils.height * 0.1 + 30,
    left: 0,
    right: 0,
    fontSize: FontSizes.button_font,
    fontFamily: Fonts.BLACK,
    color: Colors.green.main,
    textAlign: 'center',
  },
});
